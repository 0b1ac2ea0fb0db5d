// The phone as the device facility reports it; tests choose emulator or phone.
const state = { physical: true, model: 'Pixel 8' as string | null };

export const deviceInfo = {
  isPhysicalDevice: (): boolean => state.physical,
  modelName: (): string | null => state.model,
};

export const deviceFake = {
  state,
  reset() {
    state.physical = true;
    state.model = 'Pixel 8';
  },
};
