import { findCountForms, pluralCategories } from '../../src/i18n';
import type { JsonObject } from '../../src/records';

/** What keeps one catalogue from matching the inventory; every list empty when it matches. */
export type CatalogueProblems = {
  missing: string[];
  extra: string[];
  notText: string[];
  placeholderMismatches: string[];
  sameAsEnglish: string[];
  otherDigits: string[];
  countForms: string[];
  outOfOrder: string[];
};

const placeholder = /\{(\w+)\}/g;
const letter = /\p{L}/u;
// Amounts, dates and counts show 0-9 in every language, so the sentences around them do too.
const otherDigit = /(?![0-9])\p{Nd}/u;

/** "{what} {name}" reads the same in every language. */
function hasWords(text: string): boolean {
  return letter.test(text.replace(placeholder, ''));
}

function placeholderNames(text: string): string {
  const names = Array.from(withoutCountForms(text).matchAll(placeholder), (match) => match[1]);
  return [...new Set(names)].sort().join(' ');
}

/** The text with each block of count forms written as its selector and its forms' texts. */
function withoutCountForms(text: string): string {
  const blocks = text.includes('plural') ? findCountForms(text) : [];
  if (blocks === null) return text;
  let result = '';
  let at = 0;
  for (const { selector, forms, start, end } of blocks) {
    const texts = [...forms.values()].map(withoutCountForms);
    result += `${text.slice(at, start)}{${selector}} ${texts.join(' ')}`;
    at = end;
  }
  return result + text.slice(at);
}

/**
 * Why a text's count forms would read wrong in the language: malformed, without the "other" form
 * that serves the forms left out, or naming a form the language's plural rules never choose.
 */
function countFormsFault(text: string, categories: ReadonlySet<string>): string | null {
  if (!text.includes('plural')) return null;
  const blocks = findCountForms(text);
  if (blocks === null) return 'malformed count forms';
  for (const { forms } of blocks) {
    if (!forms.has('other')) return 'no "other" form';
    const strange = [...forms.keys()].filter((name) => !categories.has(name));
    if (strange.length > 0) return `forms this language lacks: ${strange.join(', ')}`;
  }
  return null;
}

/** The first members (at most a few) whose place differs from the inventory's order. */
function misplacedMembers(inventory: readonly string[], keys: readonly string[]): string[] {
  const known = new Set(inventory);
  const present = new Set(keys);
  const expected = inventory.filter((text) => present.has(text));
  const actual = keys.filter((key) => known.has(key));
  return actual.filter((key, index) => key !== expected[index]).slice(0, 5);
}

export function catalogueProblems(
  inventory: readonly string[],
  members: JsonObject,
  sameInThisLanguage: ReadonlySet<string>,
  language: string,
): CatalogueProblems {
  const categories = pluralCategories(language);
  const known = new Set(inventory);
  const keys = [...members.keys()];
  const texts = [...members].filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1] !== '',
  );
  return {
    missing: inventory.filter((text) => !members.has(text)),
    extra: keys.filter((key) => !known.has(key)),
    notText: keys.filter((key) => {
      const value = members.get(key);
      return typeof value !== 'string' || value === '';
    }),
    placeholderMismatches: texts
      .filter(([english, translated]) => placeholderNames(english) !== placeholderNames(translated))
      .map(([english, translated]) => `${english} → ${translated}`),
    sameAsEnglish: texts
      .filter(
        ([english, translated]) =>
          english === translated && hasWords(english) && !sameInThisLanguage.has(english),
      )
      .map(([english]) => english),
    otherDigits: texts
      .filter(([, translated]) => otherDigit.test(translated))
      .map(([english, translated]) => `${english} → ${translated}`),
    countForms: texts.flatMap(([english, translated]) => {
      const fault = countFormsFault(translated, categories);
      return fault === null ? [] : [`${english} → ${translated} (${fault})`];
    }),
    outOfOrder: misplacedMembers(inventory, keys),
  };
}
