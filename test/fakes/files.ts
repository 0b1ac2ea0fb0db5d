import type { DownloadedFile, UploadPart } from '../../src/platform/files.types';

// Records downloads; the next outcome is chosen by the test.
let outcome: DownloadedFile | Error = { status: 200, uri: '' };

export const downloadToDocuments = jest.fn(
  async (url: string, fileName: string, headers: Record<string, string>): Promise<DownloadedFile> => {
    void url;
    void headers;
    if (outcome instanceof Error) throw outcome;
    return { ...outcome, uri: outcome.uri || `file:///documents/${fileName}` };
  },
);

export const uploadPart = jest.fn(async (uri: string, name: string, type: string): Promise<UploadPart> => ({
  uri,
  name,
  type,
}));

let copyFails = false;

export const copyToDocuments = jest.fn(async (fromUri: string, fileName: string): Promise<string> => {
  void fromUri;
  if (copyFails) throw new Error('copy failed');
  return `file:///documents/${fileName}`;
});

export const filesFake = {
  /** Copies into the documents folder fail until reset. */
  failCopies() {
    copyFails = true;
  },
  /** The next downloads answer with this status (and a file URI) or fail with this error. */
  answer(next: { status: number; uri?: string } | Error) {
    outcome = next instanceof Error ? next : { status: next.status, uri: next.uri ?? '' };
  },
  reset() {
    outcome = { status: 200, uri: '' };
    copyFails = false;
    copyToDocuments.mockClear();
    downloadToDocuments.mockClear();
    uploadPart.mockClear();
  },
};
