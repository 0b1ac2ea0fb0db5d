import type { ShareOptions } from '../../src/platform/sharing.types';

// A share sheet that can be switched off; records what it was given.
let available = true;

export const isSharingAvailable = jest.fn(async () => available);

let shareFails = false;

export const shareFile = jest.fn(async (uri: string, mimeType?: string, options?: ShareOptions) => {
  void uri;
  void mimeType;
  void options;
  if (shareFails) throw new Error('share failed');
});

export const sharingFake = {
  setAvailable(value: boolean) {
    available = value;
  },
  failShares() {
    shareFails = true;
  },
  reset() {
    available = true;
    shareFails = false;
    isSharingAvailable.mockClear();
    shareFile.mockClear();
  },
};
