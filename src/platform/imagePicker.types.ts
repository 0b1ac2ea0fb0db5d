/** How the gallery picker opens. */
export interface PickImageOptions {
  /** Let the owner crop the picture before it is handed back. */
  allowsEditing?: boolean;
  /** A fixed crop shape (width, height); a free crop when left out. */
  aspect?: [number, number];
  /** Compression, 0 (smallest) to 1 (best). */
  quality?: number;
}

/** One picked picture. Name, type and size are missing when the platform does not report them. */
export interface PickedImage {
  /** Local address of the picture (a file URI on the phone, a blob URL in a browser). */
  uri: string;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  width?: number;
  height?: number;
}
