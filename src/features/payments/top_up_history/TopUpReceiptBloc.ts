import { ReceiptRequest } from '@/core/api/models/paymentRequests';
import type { AppError } from '@/core/errors/AppError';
import { toAppError } from '@/core/errors/AppError';
import { BlocFutureState, BlocState } from '@/core/state';
import { ComponentBloc } from '@/pages/components/ComponentBloc';
import { receiptDocumentOf } from './receiptDocument';
import type { ReceiptResponse } from './ReceiptResponse';
import type { TopUpReceipt, TopUpReceiptsData } from './TopUpReceiptsData';
import type { GetReceiptAction, TopUpReceiptsActions } from './topUpHistoryActions';

/** The receipt asked for last and its document. */
export class TopUpReceiptBloc extends ComponentBloc<TopUpReceiptsData, TopUpReceiptsActions> {
  readonly selectedReceipt = new BlocState<TopUpReceipt | undefined>(undefined);
  readonly receiptState = new BlocFutureState<ReceiptResponse, AppError>();
  private latest = 0;

  constructor() {
    super();
    this.ready();
  }

  protected registerStates() {
    return [this.selectedReceipt, this.receiptState];
  }

  /**
   * Fetches the receipt's document. Only the answer to the last request is told: an earlier
   * one, for this receipt or another, is dropped. A document without an attachment, or one the
   * app cannot show, fails as an unknown error.
   */
  async fetchReceipt(action: GetReceiptAction | undefined, receipt: TopUpReceipt): Promise<void> {
    if (!action) return;
    const request = ++this.latest;
    this.selectedReceipt.add(receipt);
    this.receiptState.emitLoading();
    try {
      const response = await action.execute(new ReceiptRequest({ topupId: receipt.id }));
      receiptDocumentOf(response);
      if (request === this.latest) this.receiptState.emitSuccess(response, true);
    } catch (error) {
      if (request === this.latest) this.receiptState.emitFailure(toAppError(error), true);
    }
  }
}
