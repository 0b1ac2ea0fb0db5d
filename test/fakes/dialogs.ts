import type { DialogButton } from '../../src/platform/dialogs.types';

// Records every system dialog; tests press its buttons by text.
export interface RecordedDialog {
  title: string;
  message?: string;
  buttons?: DialogButton[];
}

const shown: RecordedDialog[] = [];

export const showDialog = jest.fn((title: string, message?: string, buttons?: DialogButton[]) => {
  shown.push({ title, message, buttons });
});

export function DialogHost(): null {
  return null;
}

export const dialogsFake = {
  shown,
  last: (): RecordedDialog | undefined => shown[shown.length - 1],
  /** Presses the button with this text on the last dialog. */
  press(text: string) {
    const dialog = shown[shown.length - 1];
    const button = dialog?.buttons?.find((b) => b.text === text);
    if (!dialog || (!button && text !== 'OK')) throw new Error(`no dialog button "${text}"`);
    button?.onPress?.();
  },
  reset() {
    shown.length = 0;
    showDialog.mockClear();
  },
};
