/*
 * Derives which languages need a translation catalogue from the app's supported languages, and
 * where each catalogue's JSON file sits under a given root.
 */
import { join } from 'node:path';
import { supportedLanguages, type LanguageCode } from '../../src/i18n';

/** Every language but English has a catalogue. */
export const catalogueLanguages: readonly LanguageCode[] = supportedLanguages
  .map((language) => language.code)
  .filter((code) => code !== 'en');

export function cataloguePath(root: string, code: LanguageCode): string {
  return join(root, 'assets', 'l10n', `${code}.json`);
}
