import type { TableDefinition } from '../../records';
import { currentLanguage, labelForCount, tr } from '../../i18n';

/**
 * "3 bookings", "1 payment": the label in the form the language's plural rules give the count
 * (French "0 réservation", Russian "5 бронирований").
 */
export function countedLabel(count: number, table: TableDefinition): string {
  return tr('{n} {what}', { n: count, what: labelForCount(count, table.singular, table.plural) });
}

/** "a, b and c" in the language in use; English without the serial comma. */
export function listInSentence(parts: readonly string[]): string {
  const language = currentLanguage.get();
  return new Intl.ListFormat(language === 'en' ? 'en-GB' : language, {
    type: 'conjunction',
  }).format(parts);
}
