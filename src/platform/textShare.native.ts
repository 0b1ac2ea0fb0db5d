import { Share } from 'react-native';

/** Opens the system share sheet for a text; the title heads the sheet where the system shows one. */
export async function shareText(message: string, title: string): Promise<void> {
  await Share.share({ message, title }, { dialogTitle: title });
}
