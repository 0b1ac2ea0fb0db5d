import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

export const deviceInfo = {
  isPhysicalDevice: (): boolean => Device.isDevice,
  modelName: (): string | null => Device.modelName ?? null,
  /** The installed build's version name, which the build takes from app.json's `version`. */
  appVersion: (): string | null =>
    Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? null,
};
