import type { Catalogue } from './catalogueTranslator';

/**
 * Reads a catalogue file's text. Members whose value is not a non-empty string are left out, so
 * their English text shows; a missing or malformed file gives an empty catalogue.
 */
export function parseCatalogue(text: string | null): Catalogue {
  const catalogue = new Map<string, string>();
  if (text === null) return catalogue;
  let parsed: unknown;
  try {
    // Editors on some systems start UTF-8 files with a byte order mark, which JSON refuses.
    parsed = JSON.parse(text.replace(/^\uFEFF/, ''));
  } catch {
    return catalogue;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return catalogue;
  for (const [english, translated] of Object.entries(parsed)) {
    if (typeof translated === 'string' && translated !== '') catalogue.set(english, translated);
  }
  return catalogue;
}
