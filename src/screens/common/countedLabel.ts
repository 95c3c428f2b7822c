import type { TableDefinition } from '../../records';
import { countsAsOne, currentLanguage, labelInSentence, tr } from '../../i18n';

/**
 * "3 bookings", "1 payment": the singular label where the language's plural rules call the
 * count "one" (French counts 0 so too), the plural label otherwise.
 */
export function countedLabel(count: number, table: TableDefinition): string {
  return tr('{n} {what}', {
    n: count,
    what: labelInSentence(countsAsOne(count) ? table.singular : table.plural),
  });
}

/** "a, b and c" in the language in use; English without the serial comma. */
export function listInSentence(parts: readonly string[]): string {
  const language = currentLanguage.get();
  return new Intl.ListFormat(language === 'en' ? 'en-GB' : language, {
    type: 'conjunction',
  }).format(parts);
}
