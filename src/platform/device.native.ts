import * as Device from 'expo-device';

export const deviceInfo = {
  isPhysicalDevice: (): boolean => Device.isDevice,
  modelName: (): string | null => Device.modelName ?? null,
};
