// A browser is not a phone that can receive pushes.
export const deviceInfo = {
  isPhysicalDevice: (): boolean => false,
  modelName: (): string | null => null,
};
