import { currentLanguage } from './currentLanguage';

/**
 * Whether the language in use writes this count with its "one" form ("1 booking", French
 * "0 réservation"); every other count takes the plural text, whose catalogue member gives
 * a language with more forms (Arabic, Russian) one wording per form.
 */
export function countsAsOne(count: number): boolean {
  return new Intl.PluralRules(currentLanguage.get()).select(count) === 'one';
}
