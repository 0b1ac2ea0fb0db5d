import Constants from 'expo-constants';

// A browser is not a phone that can receive pushes.
export const deviceInfo = {
  isPhysicalDevice: (): boolean => false,
  modelName: (): string | null => null,
  /** app.json's `version`, from the manifest the web build embeds. */
  appVersion: (): string | null => Constants.expoConfig?.version ?? null,
};
