import { currentLanguage } from './currentLanguage';

/**
 * Whether the language in use writes this count with its "one" form ("1 booking", French
 * "0 réservation"); every other count takes the plural form. Languages with more forms
 * (Arabic, Russian) use their catalogue's plural text for all of those.
 */
export function countsAsOne(count: number): boolean {
  return new Intl.PluralRules(currentLanguage.get()).select(count) === 'one';
}
