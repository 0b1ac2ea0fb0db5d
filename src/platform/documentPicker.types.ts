/** One picked file. Type and size are missing when the platform does not report them. */
export interface PickedDocument {
  /** Local address of the file (a cache file URI on the phone, a blob URL in a browser). */
  uri: string;
  name: string;
  mimeType?: string | null;
  size?: number | null;
}

/** What the picker offers: PDFs and pictures of any kind. */
export const DOCUMENT_PICKER_TYPES = ['application/pdf', 'image/*'];
