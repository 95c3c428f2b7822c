import type { Cancel } from '../ports';

export type Listeners<T> = {
  add(listener: (value: T) => void): Cancel;
  tell(value: T): void;
};

/** A set of listeners told in the order they were added. */
export function createListeners<T>(): Listeners<T> {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    tell(value) {
      for (const listener of [...listeners]) listener(value);
    },
  };
}
