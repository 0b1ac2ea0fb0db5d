// The web build exists to run and test the app: keep the session per tab, never on disk for good.
const area = (): Storage => {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage is not available');
  return sessionStorage;
};

export const storage = {
  getItem: async (key: string): Promise<string | null> => area().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => area().setItem(key, value),
  removeItem: async (key: string): Promise<void> => area().removeItem(key),
};
