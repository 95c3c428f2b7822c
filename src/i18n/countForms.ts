/**
 * A text may give a count's wording per plural form of the language, in the plural notation of
 * ICU messages: "{n, plural, one {In {n} day} few {In {n} days} other {In {n} days}}". The forms
 * are named by the categories of `Intl.PluralRules` (zero, one, two, few, many, other); "other"
 * serves any form left out. `#` has no meaning here: a form writes the count as {n}.
 */
export type CountForms = {
  /** The placeholder whose value picks the form. */
  selector: string;
  forms: ReadonlyMap<string, string>;
  start: number;
  end: number;
};

const blockStart = /\{\s*(\w+)\s*,\s*plural\s*,/g;
const formName = /\s*(\w+)\s*\{/y;
const closing = /\s*\}/y;

/** Every block of count forms in the text, in order; null when one of them is malformed. */
export function findCountForms(text: string): CountForms[] | null {
  const blocks: CountForms[] = [];
  for (const match of text.matchAll(blockStart)) {
    // A block inside a form is read with the form's text when that form is chosen.
    if (match.index < (blocks.at(-1)?.end ?? 0)) continue;
    const [opening, selector = ''] = match;
    const block = readBlock(text, match.index, selector, match.index + opening.length);
    if (block === null) return null;
    blocks.push(block);
  }
  return blocks;
}

function readBlock(text: string, start: number, selector: string, from: number): CountForms | null {
  const forms = new Map<string, string>();
  let at = from;
  for (;;) {
    closing.lastIndex = at;
    if (closing.test(text)) {
      return forms.size === 0 ? null : { selector, forms, start, end: closing.lastIndex };
    }
    formName.lastIndex = at;
    const category = formName.exec(text)?.[1];
    if (category === undefined || forms.has(category)) return null;
    const end = matchingBrace(text, formName.lastIndex);
    if (end === -1) return null;
    forms.set(category, text.slice(formName.lastIndex, end));
    at = end + 1;
  }
}

/** The index of the "}" that closes the brace opened just before `from`, or -1. */
function matchingBrace(text: string, from: number): number {
  let depth = 1;
  for (let index = from; index < text.length; index++) {
    if (text[index] === '{') depth++;
    else if (text[index] === '}' && --depth === 0) return index;
  }
  return -1;
}

const rules = new Map<string, Intl.PluralRules>();

function pluralRules(language: string): Intl.PluralRules {
  let found = rules.get(language);
  if (found === undefined) {
    found = new Intl.PluralRules(language);
    rules.set(language, found);
  }
  return found;
}

/** The plural categories the language's rules use ("one", "few", "many", "other" for Russian). */
export function pluralCategories(language: string): ReadonlySet<string> {
  return new Set(pluralRules(language).resolvedOptions().pluralCategories);
}

/** A count given as a number or as digits with thousands commas ("1,500"); NaN for anything else. */
function countOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && /^\d[\d,]*(\.\d+)?$/.test(value)) {
    return Number(value.replace(/,/g, ''));
  }
  return Number.NaN;
}

/**
 * Replaces each block of count forms whose selector has a value by the form the language's
 * plural rules choose for it. A block without a value stays for a later fill; a malformed text
 * is kept as it is.
 */
export function chooseCountForms(
  text: string,
  values: Readonly<Record<string, unknown>>,
  language: string,
): string {
  if (!text.includes('plural')) return text;
  const blocks = findCountForms(text);
  if (blocks === null || blocks.length === 0) return text;
  let result = '';
  let at = 0;
  for (const { selector, forms, start, end } of blocks) {
    if (!Object.hasOwn(values, selector)) continue;
    const count = countOf(values[selector]);
    const category = Number.isFinite(count) ? pluralRules(language).select(count) : 'other';
    const form = forms.get(category) ?? forms.get('other') ?? [...forms.values()][0] ?? '';
    result += text.slice(at, start) + chooseCountForms(form, values, language);
    at = end;
  }
  return result + text.slice(at);
}
