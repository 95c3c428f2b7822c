import { decimalMarkOf, parseNumber } from '../../records';

const groupsWithPoint = new Map<string, boolean>();

/** Whether the language writes thousands with a point (German, Spanish, Turkish: 1.500). */
function writesThousandsWithPoint(language: string): boolean {
  let answer = groupsWithPoint.get(language);
  if (answer === undefined) {
    answer = new Intl.NumberFormat(language)
      .formatToParts(1_234_567)
      .some((part) => part.type === 'group' && part.value === '.');
    groupsWithPoint.set(language, answer);
  }
  return answer;
}

/**
 * The number the owner typed in the interface `language`. Where the interface language groups thousands with a point, a
 * text that reads either way ("1.500", "25.000") is read as that language writes it: read with
 * a decimal point, hall charges typed as 25.000 in a German form were saved as Rs 25.
 * Texts that show their decimal mark ("12.5", "1.234,50") read as they always do.
 */
export function typedNumber(text: string, language: string): number {
  const eitherWay = writesThousandsWithPoint(language) && decimalMarkOf(text) === null;
  return parseNumber(text, eitherWay ? 'comma' : null);
}
