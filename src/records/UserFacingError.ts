import { fillPlaceholders, tr } from '../i18n';

type Values = Readonly<{ [name: string]: string | number }>;

/**
 * A failure the owner must see, carrying one finished message. `messageIsTranslated` tells
 * the one place that shows failures whether the message is already in the owner's language
 * (a refusal is translated when it is made) or is English, to be translated where it is
 * shown. An English one keeps its `template` and `values`, so the catalogue's template is
 * found although the message has its values filled in.
 */
export type UserFacingError = Error &
  (
    | { readonly messageIsTranslated: true }
    | { readonly messageIsTranslated: false; readonly template: string; readonly values: Values }
  );

export function isUserFacingError(error: unknown): error is UserFacingError {
  return (
    error instanceof Error &&
    'messageIsTranslated' in error &&
    typeof error.messageIsTranslated === 'boolean'
  );
}

/** A user-facing failure's text, translated exactly once: refusals already are. */
export function userFacingText(error: UserFacingError): string {
  return error.messageIsTranslated ? error.message : tr(error.template, error.values);
}

/** The base of the failures that carry English: the template with its values filled in. */
export class UntranslatedError extends Error {
  readonly messageIsTranslated = false;

  constructor(
    readonly template: string,
    readonly values: Values = {},
  ) {
    super(fillPlaceholders(template, values));
  }

  override toString(): string {
    return this.message;
  }
}
