import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlocStateBuilder, BlocStateListener, useBloc } from '@/core/state';
import { AppButton } from '@/design_system/buttons/AppButton';
import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { ButtonSize, ButtonType } from '@/design_system/designEnums';
import { useCloseSheet } from '@/design_system/sheets/SheetRouteContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { toColorValue } from '@/design_system/theme/argb';
import { formatDayMonthYear } from '@/features/shared/apiDate';
import { PdfView } from '@/features/shared/pdf/PdfView';
import { BillPdfBloc } from './BillPdfBloc';
import type { BillResponse } from './BillResponse';
import { decodeBillPdf } from './BillResponse';

const sheetGround = toColorValue(0xfff7f7f7);

/** "PDF bill for 1 March 2024"; "PDF bill" when no bill is selected. */
export function billSheetTitle(bloc: Pick<BillPdfBloc, 'selectedBill'>): string {
  const bill = bloc.selectedBill.value;
  return bill ? `PDF bill for ${formatDayMonthYear(bill.billDate)}` : 'PDF bill';
}

/** The document and the way to hand it to another app; a failed download closes the sheet. */
export function BillSheet(props: { response: BillResponse }) {
  const bloc = useBloc(BillPdfBloc);
  const close = useCloseSheet();
  const { height } = useWindowDimensions();
  // the bill list checked the document before the sheet opened
  const bytes = useMemo(() => decodeBillPdf(props.response), [props.response]);
  return new BlocStateListener(bloc.downloadStatus).call(
    <View style={[styles.content, { height: Math.round(height * 0.75) }]} testID="bill-sheet">
      <PdfView bytes={bytes} testID="bill-pdf-view" />
      <View style={styles.footer}>
        {new BlocStateBuilder(bloc.downloadStatus).call((download) => (
          <AppButton
            size={ButtonSize.medium}
            type={ButtonType.primary}
            label="Download PDF bill"
            busy={download.isLoading}
            onPressed={() => void bloc.downloadBill(props.response)}
            testID="download-pdf-bill"
          />
        ))}
      </View>
    </View>,
    (download) => {
      if (download.isFailure) close();
    },
  );
}

/** Opens the sheet of the selected bill over the list, with the list's bloc inside. */
export function openBillSheet(
  context: WidgetContext,
  bloc: BillPdfBloc,
  response: BillResponse,
): void {
  void showAppBottomSheet(context, () => <BillSheet response={response} />, {
    title: billSheetTitle(bloc),
    bloc,
    // the document takes every swipe inside it
    enableDrag: false,
  });
}

const styles = StyleSheet.create({
  content: { backgroundColor: sheetGround, gap: 20, paddingBottom: 20 },
  footer: { paddingHorizontal: 20 },
});
