export type PdfViewProps = {
  /** The document, as it was received. */
  bytes: Uint8Array;
  testID?: string;
};
