// Stands in for the phone's secure storage when the client runs under plain Node.
const items = new Map<string, string>();

export const storage = {
  getItem: async (key: string): Promise<string | null> => items.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    items.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    items.delete(key);
  },
};
