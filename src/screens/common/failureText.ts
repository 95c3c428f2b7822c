import { tr } from '../../i18n';
import { isUserFacingError, type UserFacingError } from '../../records';

/** A user-facing failure's text, translated exactly once: refusals already are. */
export function userFacingText(error: UserFacingError): string {
  return error.messageIsTranslated ? error.message : tr(error.template, error.values);
}

/** The text of a failure for the owner: its own message when it has one, else what went wrong. */
export function failureText(error: unknown): string {
  if (isUserFacingError(error)) return userFacingText(error);
  if (error instanceof Error && error.message !== '')
    return tr('Could not save: {reason}', { reason: error.message });
  return tr('Could not save.');
}
