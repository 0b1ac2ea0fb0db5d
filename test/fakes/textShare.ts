// A text share sheet that records what it was given and can be told to fail.
let failing: Error | null = null;

export const shareText = jest.fn(async (message: string, title: string) => {
  void message;
  void title;
  if (failing) throw failing;
});

export const textShareFake = {
  failWith(error: Error | null) {
    failing = error;
  },
  reset() {
    failing = null;
    shareText.mockClear();
  },
};
