import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { WidgetContext } from '@/design_system/context/WidgetContext';
import { showAppBottomSheet } from '@/design_system/sheets/showAppBottomSheet';
import { toColorValue } from '@/design_system/theme/argb';
import { formatDayMonthYear } from '@/features/shared/apiDate';
import { PdfView } from '@/features/shared/pdf/PdfView';
import { AppDocumentView } from '@/pages/web_view/DeferredWebViews';
import type { ReceiptDocument } from './receiptDocument';
import type { TopUpReceipt } from './TopUpReceiptsData';

// a receipt is written for paper: its own colours assume a white page, in either theme
const paper = toColorValue(0xffffffff) as string;

/** "Top up of 15 March 2024"; "Top up" when no receipt is selected. */
export const receiptSheetTitle = (receipt: TopUpReceipt | undefined): string =>
  receipt ? `Top up of ${formatDayMonthYear(receipt.creationDate)}` : 'Top up';

function ReceiptSheet(props: { document: ReceiptDocument; title: string }) {
  const { height } = useWindowDimensions();
  const { document } = props;
  return (
    <View style={[styles.content, { height: Math.round(height * 0.75) }]} testID="receipt-sheet">
      {document.kind === 'pdf' ? (
        <PdfView bytes={document.bytes} testID="receipt-pdf-view" />
      ) : (
        <AppDocumentView
          document={document.document}
          title={props.title}
          backgroundColor={paper}
          testID="receipt-web-view"
        />
      )}
    </View>
  );
}

/** Shows the selected receipt's document in a sheet. */
export function openReceiptSheet(
  context: WidgetContext,
  receipt: TopUpReceipt | undefined,
  document: ReceiptDocument,
): void {
  const title = receiptSheetTitle(receipt);
  void showAppBottomSheet(context, () => <ReceiptSheet document={document} title={title} />, {
    title,
    // the document takes every swipe inside it
    enableDrag: false,
  });
}

const styles = StyleSheet.create({ content: { paddingBottom: 20 } });
