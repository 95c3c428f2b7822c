import { currentLanguage } from './currentLanguage';
import type { LanguageCode } from './supportedLanguages';
import { tr, type Placeholders } from './tr';

// German writes every noun with a capital, so a table label keeps its case inside a sentence.
const keepsNounCapitals: ReadonlySet<LanguageCode> = new Set(['de']);

/**
 * A label placed inside a sentence ("New {what}" with "Booking"): translated, then
 * lower-cased by the rules of the language in use (Turkish I becomes ı).
 */
export function labelInSentence(label: string, values: Placeholders = {}): string {
  const language = currentLanguage.get();
  const translated = tr(label, values);
  return keepsNounCapitals.has(language) ? translated : translated.toLocaleLowerCase(language);
}
