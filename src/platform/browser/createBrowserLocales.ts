/*
 * Lists the browser's preferred languages, or its single language when that list is empty, without
 * blank tags.
 */
import type { Locales } from '../ports';

export function createBrowserLocales(): Locales {
  return {
    preferred() {
      const languages = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
      return languages.filter((language) => language !== '');
    },
  };
}
