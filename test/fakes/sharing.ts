// A share sheet that can be switched off; records what it was given.
let available = true;

export const isSharingAvailable = jest.fn(async () => available);

export const shareFile = jest.fn(async (uri: string, mimeType?: string) => {
  void uri;
  void mimeType;
});

export const sharingFake = {
  setAvailable(value: boolean) {
    available = value;
  },
  reset() {
    available = true;
    isSharingAvailable.mockClear();
    shareFile.mockClear();
  },
};
