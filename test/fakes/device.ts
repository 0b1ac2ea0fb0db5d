// A phone whose model and installed version a test chooses.
const chosen = {
  isPhysicalDevice: true,
  modelName: 'Pixel 8' as string | null,
  appVersion: '1.0.0' as string | null,
};

/**
 * Each mock reads chosen at call time, so a later set changes its answer without a new import.
 */
export const deviceInfo = {
  isPhysicalDevice: jest.fn(() => chosen.isPhysicalDevice),
  modelName: jest.fn(() => chosen.modelName),
  appVersion: jest.fn(() => chosen.appVersion),
};

export const deviceFake = {
  set(values: Partial<typeof chosen>) {
    // Merges: a field left out keeps its present value.
    Object.assign(chosen, values);
  },
  reset() {
    Object.assign(chosen, { isPhysicalDevice: true, modelName: 'Pixel 8', appVersion: '1.0.0' });
  },
};
