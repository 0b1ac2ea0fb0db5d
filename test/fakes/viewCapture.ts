// View capture: gives a temporary PNG file, or fails when the test says so.
let outcome: string | Error = 'file:///cache/capture.png';

export const captureViewAsPng = jest.fn(async (view: unknown): Promise<string> => {
  void view;
  if (outcome instanceof Error) throw outcome;
  return outcome;
});

export const viewCaptureFake = {
  willCapture(next: string | Error) {
    outcome = next;
  },
  reset() {
    outcome = 'file:///cache/capture.png';
    captureViewAsPng.mockClear();
  },
};
