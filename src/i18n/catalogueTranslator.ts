import { fillPlaceholders, type Translator } from './tr';

/** English interface text → translated text; empty for English. */
export type Catalogue = ReadonlyMap<string, string>;

const firstNumber = /\d[\d,.]*/;

/**
 * Looks texts up in the catalogue. A finished text such as "Show 2 decimal places" with no entry
 * of its own is also found through the key with its first number written {n}.
 */
export function catalogueTranslator(catalogue: Catalogue): Translator {
  return (text, values) => {
    const entry = catalogue.get(text);
    if (entry === undefined && catalogue.size > 0 && Object.keys(values).length === 0) {
      const numberEntry = numberFormEntry(catalogue, text);
      if (numberEntry !== undefined) return numberEntry;
    }
    return fillPlaceholders(entry ?? text, values);
  };
}

function numberFormEntry(catalogue: Catalogue, text: string): string | undefined {
  const match = firstNumber.exec(text);
  if (match === null) return undefined;
  const key = text.slice(0, match.index) + '{n}' + text.slice(match.index + match[0].length);
  const entry = catalogue.get(key);
  return entry === undefined ? undefined : fillPlaceholders(entry, { n: match[0] });
}
