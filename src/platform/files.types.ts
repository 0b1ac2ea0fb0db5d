export interface DownloadedFile {
  /** HTTP status of the answer. */
  status: number;
  /** Where the file now is (a file URI on the phone, an object URL in a browser). */
  uri: string;
}

/** A multipart file part as the platform's FormData takes it. */
export type UploadPart = Blob | { uri: string; name: string; type: string };
