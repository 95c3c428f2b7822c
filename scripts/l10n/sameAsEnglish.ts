import type { LanguageCode } from '../../src/i18n';

// Names and words a language writes exactly as English does; any other translation equal to its
// English text is taken for a text nobody translated yet.
const everywhere = ['Festivo', 'kestrova', 'OK', 'PDF', 'CSV', 'XLSX', 'JSON', 'Rs, $, AED, ₹, €'];
const eventNames = ['Walima', 'Mehndi'];

const byLanguage: { [code in LanguageCode]?: readonly string[] } = {
  de: [...eventNames, 'Status', 'Name'],
  es: [...eventNames, 'Total', 'No'],
  fr: [...eventNames, 'Total', 'Menu', 'Date', 'Type', 'Notes'],
  id: [...eventNames, 'Total', 'Menu', 'Status', 'Email'],
  pt: [...eventNames, 'Total', 'Menu', 'Status'],
  sw: eventNames,
  tr: eventNames,
  vi: [...eventNames, 'Menu', 'Email'],
};

/** The English texts that language's catalogue may give unchanged. */
export function sameAsEnglish(code: LanguageCode): ReadonlySet<string> {
  return new Set([...everywhere, ...(byLanguage[code] ?? [])]);
}
