/**
 * Deprecated language subtags with a Preferred-Value in the IANA language subtag registry. Only
 * two-letter codes are listed: no deprecated three-letter subtag points at a language we support,
 * so the rest could never change the outcome.
 */
const preferredCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language code of a locale in current form: "pt_BR" → "pt", "zh-Hant-TW" → "zh", "iw-IL" → "he". */
export function languageOfLocale(locale: string): string {
  const language = (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return preferredCodes.get(language) ?? language;
}
