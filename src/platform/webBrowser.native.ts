import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

/** Opens the address in the system's in-app browser tab when the phone has one, else hands it to the system. */
export async function openBrowserTab(url: string): Promise<void> {
  const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  if (browserPackages.length > 0) await WebBrowser.openBrowserAsync(url);
  else await Linking.openURL(url);
}
