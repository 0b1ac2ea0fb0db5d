import * as Linking from 'expo-linking';

/** Opens the address in the phone's browser (or the app that handles it). */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
