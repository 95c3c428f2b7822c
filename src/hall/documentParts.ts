import { MoneyFormat, valueText, type RecordStore } from '../records';

// Pieces shared by the printed documents, which stay in English whatever the interface language.

const rightToLeft =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;

/**
 * Joins typed texts for one line. A right-to-left part is isolated (the marks are never
 * drawn), so an Arabic name does not pull the phone number after it into reversed order.
 */
export function joined(separator: string, ...parts: string[]): string {
  return parts
    .map((part) => (rightToLeft.test(part) ? `\u2068${part}\u2069` : part))
    .join(separator);
}

/** The app's currency, in whole amounts whatever the decimals setting unless asked for cents. */
export function documentMoney(store: RecordStore, decimals: 0 | 2 = 0): MoneyFormat {
  const currency = store.settings.has('currency')
    ? valueText(store.settings.get('currency'))
    : 'Rs';
  return new MoneyFormat(currency, decimals);
}
