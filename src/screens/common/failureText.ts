import { tr } from '../../i18n';
import { isUserFacingError, userFacingText } from '../../records';

/** The text of a failure for the owner: its own message when it has one, else what went wrong. */
export function failureText(error: unknown): string {
  if (isUserFacingError(error)) return userFacingText(error);
  if (error instanceof Error && error.message !== '')
    return tr('Could not save: {reason}', { reason: error.message });
  return tr('Could not save.');
}
