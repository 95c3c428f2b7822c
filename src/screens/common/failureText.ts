import { tr } from '../../i18n';
import { ValidationError } from '../../records';

/** The user-facing text of a failure: a refusal's message, translated, or what went wrong. */
export function failureText(error: unknown): string {
  if (error instanceof ValidationError) return tr(error.message);
  if (error instanceof Error && error.message !== '')
    return tr('Could not save: {reason}', { reason: error.message });
  return tr('Could not save.');
}
