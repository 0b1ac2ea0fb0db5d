// Records every opened address; can be told to fail.
let failing: Error | null = null;

export const openUrl = jest.fn(async (url: string) => {
  void url;
  if (failing) throw failing;
});

export const linkingFake = {
  opened: (): string[] => openUrl.mock.calls.map((call) => call[0]),
  failWith(error: Error | null) {
    failing = error;
  },
  reset() {
    failing = null;
    openUrl.mockClear();
  },
};
