import type { PickedDocument } from '../../src/platform/documentPicker.types';

// The document picker: the test chooses what the next pick gives.
let next: PickedDocument | null | Error = null;

export const pickDocument = jest.fn(async (): Promise<PickedDocument | null> => {
  if (next instanceof Error) throw next;
  return next;
});

export const documentPickerFake = {
  /** What the next picks give: a file, null (cancelled) or a failure. */
  willPick(value: PickedDocument | null | Error) {
    next = value;
  },
  reset() {
    next = null;
    pickDocument.mockClear();
  },
};
