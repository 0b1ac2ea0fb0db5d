// Hardware back button that tests press; gives whether the app consumed the press.
const handlers: (() => boolean)[] = [];

export const subscribeBackButton = jest.fn((handler: () => boolean) => {
  handlers.push(handler);
  return () => {
    const index = handlers.indexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
});

export const backButtonFake = {
  /** Like Android: the latest subscriber first; false when nobody consumed it. */
  press(): boolean {
    for (let i = handlers.length - 1; i >= 0; i -= 1) if (handlers[i]()) return true;
    return false;
  },
  count: () => handlers.length,
};
