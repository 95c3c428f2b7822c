import type { LanguageCode } from './supportedLanguages';

export type ObservableLanguage = {
  get(): LanguageCode;
  /** Calls the listener after each change; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
};

let code: LanguageCode = 'en';
const listeners = new Set<() => void>();

/**
 * The code of the language in use, "en" until the language layer starts.
 * Methods need no `this`, so `useSyncExternalStore(currentLanguage.subscribe, currentLanguage.get)` works.
 */
export const currentLanguage: ObservableLanguage = {
  get: () => code,
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export function setCurrentLanguage(next: LanguageCode): void {
  if (next === code) return;
  code = next;
  for (const listener of [...listeners]) listener();
}
