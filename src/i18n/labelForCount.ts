import { labelInSentence } from './labelInSentence';

/**
 * The text under which the catalogues give a table's label as a count needs it, one form per
 * plural category of the language: Russian writes "1 бронирование", "2 бронирования" and
 * "5 бронирований", which a singular and a plural label cannot give.
 */
export function countedLabelText(singular: string, plural: string): string {
  return `{n, plural, one {${singular}} other {${plural}}}`;
}

/** The label for "{n} {what}" with this count, translated and placed in a sentence. */
export function labelForCount(count: number, singular: string, plural: string): string {
  return labelInSentence(countedLabelText(singular, plural), { n: count });
}
