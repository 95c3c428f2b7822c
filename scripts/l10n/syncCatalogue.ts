import type { JsonObject } from '../../src/records';

export type SyncedCatalogue = {
  /** The catalogue file's new content: the inventory's texts that have a translation, in inventory order. */
  text: string;
  /** Inventory texts still without a translation. */
  missing: string[];
  /** Members the inventory no longer has, left out of the new content. */
  dropped: string[];
};

/** Puts a catalogue in inventory order, keeping every translation it has and inventing none. */
export function syncCatalogue(inventory: readonly string[], members: JsonObject): SyncedCatalogue {
  const known = new Set(inventory);
  const kept: string[] = [];
  const missing: string[] = [];
  for (const english of inventory) {
    const translated = members.get(english);
    if (typeof translated === 'string')
      kept.push(`  ${JSON.stringify(english)}: ${JSON.stringify(translated)}`);
    if (typeof translated !== 'string' || translated === '') missing.push(english);
  }
  return {
    text: kept.length === 0 ? '{}\n' : `{\n${kept.join(',\n')}\n}\n`,
    missing,
    dropped: [...members.keys()].filter((key) => !known.has(key)),
  };
}
