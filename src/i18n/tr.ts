import { chooseCountForms } from './countForms';
import { currentLanguage } from './currentLanguage';

export type Placeholders = Readonly<Record<string, unknown>>;
export type Translator = (text: string, values: Placeholders) => string;

/**
 * Fills "{name}" placeholders with the values' text forms, after choosing the wording of each
 * count given in forms ("{n, plural, one {…} other {…}}") by the rules of the language in use.
 */
export function fillPlaceholders(text: string, values: Placeholders): string {
  // One pass over the text: a value that itself holds "{name}" (a business called "{n}") is
  // put in as it is, never filled again by a later placeholder.
  return chooseCountForms(text, values, currentLanguage.get()).replace(
    /\{([^{}]+)\}/g,
    (placeholder, name: string) =>
      Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

let translator: Translator = fillPlaceholders;

export function installTranslator(next: Translator): void {
  translator = next;
}

/** Every interface text passes through here: the English text is the catalogue key. */
export function tr(text: string, values: Placeholders = {}): string {
  return translator(text, values);
}
