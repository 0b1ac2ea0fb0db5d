import { createContext, useContext, useLayoutEffect, useReducer, useState, type Context } from 'react';

type Listener<T> = (value: T) => void;

/** Holds the latest value of a provider and tells its readers when it changes. */
export class ValueStore<T extends object> {
  private readonly listeners = new Set<Listener<T>>();
  constructor(public value: T) {}
  /** Takes the provider's new value and tells every reader. */
  set(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener(value);
  }
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const createTrackedContext = <T extends object>() => createContext<ValueStore<T> | null>(null);

/**
 * The provider's value, redrawing the caller only when a member it has read changes. A new
 * notification then redraws the bell and the sheet's list, not every screen section that
 * reads some other member. Members read later in handlers give the latest value.
 */
export function useTrackedValue<T extends object>(context: Context<ValueStore<T> | null>, name: string): T {
  const store = useContext(context);
  if (!store) throw new Error(`${name} must be used inside its provider`);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Members read by the caller, with the value each had when read.
  const [seen] = useState(() => new Map<PropertyKey, unknown>());

  useLayoutEffect(() => {
    const changed = (value: T) => {
      for (const [key, old] of seen) {
        if (!Object.is((value as Record<PropertyKey, unknown>)[key], old)) return true;
      }
      return false;
    };
    // A change published between this render and the subscription is caught here.
    if (changed(store.value)) redraw();
    return store.subscribe((value) => {
      if (changed(value)) redraw();
    });
  }, [seen, store]);

  return new Proxy(store.value, {
    get(_target, key) {
      const value = (store.value as Record<PropertyKey, unknown>)[key];
      seen.set(key, value);
      return value;
    },
  });
}
