export interface ShareOptions {
  /** Title of the share sheet (Android). */
  dialogTitle?: string;
  /** Uniform type identifier of the file (iOS). */
  uti?: string;
}
