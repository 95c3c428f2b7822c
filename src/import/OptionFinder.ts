import { tr } from '../i18n';
import type { FieldDefinition } from '../records';

const truthyTexts = ['yes', 'true', '1', 'y'];

/**
 * Reads choice and toggle cells as the app itself writes them: a file exported in the
 * owner's language holds each option and "Yes" translated, so those texts, in any case,
 * stand for the option and for true. Built per import, so the language of the moment counts.
 */
export class OptionFinder {
  private readonly optionsByField = new Map<FieldDefinition, Map<string, string>>();
  private readonly yesTexts = new Set([...truthyTexts, tr('Yes').toLowerCase()]);

  /** The option the cell names, or none when it names no option of the field. */
  optionOf(field: FieldDefinition, text: string): string | undefined {
    let options = this.optionsByField.get(field);
    if (options === undefined) {
      options = new Map();
      for (const option of field.options ?? []) {
        for (const written of [option, tr(option)]) {
          const key = written.toLowerCase();
          if (!options.has(key)) options.set(key, option);
        }
      }
      this.optionsByField.set(field, options);
    }
    return options.get(text.toLowerCase());
  }

  isYes(text: string): boolean {
    return this.yesTexts.has(text.toLowerCase());
  }
}
