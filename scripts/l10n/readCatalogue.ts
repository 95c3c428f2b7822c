import { parseJson, type JsonObject } from '../../src/records';

export type CatalogueFile = { members: JsonObject } | { error: string };

/**
 * Reads a catalogue file keeping its member order as written (a plain object would move
 * integer-like names first), so the order check sees the file as a translator sees it.
 */
export function readCatalogue(text: string): CatalogueFile {
  let parsed;
  try {
    parsed = parseJson(text.replace(/^\uFEFF/, ''));
  } catch (error) {
    return { error: `not valid JSON (${String(error)})` };
  }
  if (!(parsed instanceof Map)) return { error: 'not a JSON object' };
  return { members: parsed };
}
