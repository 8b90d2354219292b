/*
 * Hands the PDF bytes to the native viewer as a base64 data address, so no file has to be written
 * here first.
 */
import { fromByteArray } from 'base64-js';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './PdfViewProps';

/** Phones: the platform's PDF renderer, paging vertically and snapping to each page. */
export default function PdfPages(props: PdfViewProps) {
  // Encoding a whole document is costly, so it is redone only for a new bytes array. Changing the
  // same array in place would not be noticed.
  const uri = useMemo(
    () => `data:application/pdf;base64,${fromByteArray(props.bytes)}`,
    [props.bytes],
  );
  return (
    <Pdf
      source={{ uri, cache: false }}
      horizontal={false}
      enablePaging
      spacing={10}
      fitPolicy={0}
      page={1}
      enableDoubleTapZoom
      style={styles.pdf}
    />
  );
}

const styles = StyleSheet.create({
  pdf: { flex: 1, backgroundColor: 'transparent' },
});
