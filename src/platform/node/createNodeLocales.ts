import type { Locales } from '../ports';

/** The locale Node's internationalisation settled on for this process. */
export function createNodeLocales(): Locales {
  return { preferred: () => [Intl.DateTimeFormat().resolvedOptions().locale] };
}
