import { Alert } from 'react-native';

import type { DialogButton } from './dialogs.types';

export type { DialogButton } from './dialogs.types';

/** The system dialog with a title, a message and buttons ("OK" when none are given). */
export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Android draws its own dialogs; nothing to host. */
export function DialogHost(): null {
  return null;
}
