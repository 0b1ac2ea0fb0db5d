// The in-app browser tab: records what it opened; can be told to fail.
let failing: Error | null = null;

export const openBrowserTab = jest.fn(async (url: string) => {
  void url;
  if (failing) throw failing;
});

export const webBrowserFake = {
  opened: (): string[] => openBrowserTab.mock.calls.map((call) => call[0]),
  failWith(error: Error | null) {
    failing = error;
  },
  reset() {
    failing = null;
    openBrowserTab.mockClear();
  },
};
