// The API helpers also import the dialog, file and sharing adapters; the benchmark never reaches them.
const unavailable = (name: string) => () => {
  throw new Error(`${name} is not available in the benchmark`);
};

export const showDialog = unavailable('showDialog');
export const downloadToDocuments = unavailable('downloadToDocuments');
export const uploadPart = unavailable('uploadPart');
export const isSharingAvailable = async (): Promise<boolean> => false;
export const shareFile = unavailable('shareFile');
