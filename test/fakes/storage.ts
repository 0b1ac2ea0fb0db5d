// In-memory secure storage that can be told to fail.
const items = new Map<string, string>();
let failing: Error | null = null;

const guard = () => {
  if (failing) throw failing;
};

export const storage = {
  getItem: jest.fn(async (key: string) => {
    guard();
    return items.has(key) ? (items.get(key) as string) : null;
  }),
  setItem: jest.fn(async (key: string, value: string) => {
    guard();
    items.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    guard();
    items.delete(key);
  }),
};

export const storageFake = {
  items,
  /** Make every call fail with this error (null: work again). */
  failWith(error: Error | null) {
    failing = error;
  },
  reset() {
    items.clear();
    failing = null;
    storage.getItem.mockClear();
    storage.setItem.mockClear();
    storage.removeItem.mockClear();
  },
};
