import { BillRequest } from '@/core/api/models/paymentRequests';
import { AppError, isAppError } from '@/core/errors/AppError';
import type { AppFile } from '@/core/files/TempDirectory';
import type { OpenFileAnswer } from '@/core/files/OpenFileAnswer';
import { openFileExternally } from '@/core/files/openFileExternally';
import { fileService } from '@/core/registry/serviceKeys';
import { BlocFutureState, BlocState } from '@/core/state';
import { formatDayMonthYear } from '@/features/shared/apiDate';
import { ComponentBloc } from '@/pages/components/ComponentBloc';
import type { Bill } from './Bill';
import type { BillResponse } from './BillResponse';
import { decodeBillPdf } from './BillResponse';
import type { BillsListData } from './BillsListData';
import type { BillsListActions, GetBillAction } from './billingActions';

export const noExternalAppCode = 'NO_EXTERNAL_APP_TO_OPEN';
export const storagePermissionsDeniedCode = 'STORAGE_PERMISSIONS_DENIED';
/** A bill was shown and named as a PDF: it opens as one, whatever type the server wrote. */
export const billMimeType = 'application/pdf';

export type BillFiles = {
  save(bytes: Uint8Array, name: string): Promise<AppFile>;
  open(file: AppFile, type: string): Promise<OpenFileAnswer>;
};

const deviceFiles: BillFiles = {
  // a bill is the user's own: it goes when the session ends
  save: (bytes, name) => fileService().saveBytesToTempFile(bytes, name, { personal: true }),
  open: openFileExternally,
};

/** The failure an opener's answer stands for; none when the file was handed over. */
function failureOf(answer: OpenFileAnswer): AppError | undefined {
  switch (answer) {
    case 'opened':
    case 'cancelled':
      return undefined;
    case 'noApp':
      return AppError.withCode(noExternalAppCode);
    case 'denied':
      return AppError.withCode(storagePermissionsDeniedCode);
    case 'error':
      return AppError.unknown();
  }
}

/** The bill asked for last, its document, and the download of that document. */
export class BillPdfBloc extends ComponentBloc<BillsListData, BillsListActions> {
  readonly selectedBill = new BlocState<Bill | undefined>(undefined);
  readonly billStatus = new BlocFutureState<BillResponse, AppError>();
  readonly downloadStatus = new BlocFutureState<void, AppError>();

  constructor(private readonly files: BillFiles = deviceFiles) {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.selectedBill, this.billStatus, this.downloadStatus];
  }

  /**
   * Fetches the bill's document. Only the outcome for the bill still selected
   * is told; asking again for the bill being fetched sends nothing. A document
   * without a readable PDF fails as an unknown error.
   */
  async fetchBill(action: GetBillAction | undefined, bill: Bill): Promise<void> {
    if (!action) return;
    const isSelected = () => this.selectedBill.value?.billId === bill.billId;
    if (this.billStatus.value.isLoading && isSelected()) return;
    this.selectedBill.add(bill);
    this.billStatus.emitLoading();
    try {
      const response = await action.execute(new BillRequest({ billNo: bill.billId }));
      decodeBillPdf(response);
      if (isSelected()) this.billStatus.emitSuccess(response);
    } catch (error) {
      if (isSelected()) this.billStatus.emitFailure(isAppError(error) ? error : AppError.unknown());
    }
  }

  /** Writes the document to a temporary file and hands it to another app; one at a time. */
  async downloadBill(response: BillResponse): Promise<void> {
    if (this.downloadStatus.value.isLoading) return;
    this.downloadStatus.emitLoading();
    let file: AppFile;
    try {
      file = await this.files.save(decodeBillPdf(response), billPdfFileName(this));
    } catch {
      this.downloadStatus.emitFailure(AppError.unknown());
      return;
    }
    const answer = await this.files.open(file, billMimeType).catch((): OpenFileAnswer => 'error');
    const failure = failureOf(answer);
    if (failure) this.downloadStatus.emitFailure(failure);
    else this.downloadStatus.emitSuccess(undefined);
  }
}

/** "88-1-March-2024.pdf": the selected bill's id and day; "Bill" without a selection. */
export function billPdfFileName(bloc: Pick<BillPdfBloc, 'selectedBill'>): string {
  const bill = bloc.selectedBill.value;
  if (!bill) return 'Bill';
  return `${bill.billId}-${formatDayMonthYear(bill.billDate).replace(/ /g, '-')}.pdf`;
}
