export interface PdfViewProps {
  /** The document's bytes. */
  bytes: Uint8Array;
  testID?: string;
}
