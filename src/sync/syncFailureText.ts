import { tr } from '../i18n';
import { isUserFacingError, userFacingText } from '../records';

/** The owner's sentence for a failure of a sync action; anything unexpected also goes to the console. */
export function syncFailureText(error: unknown): string {
  if (isUserFacingError(error)) return userFacingText(error);
  console.error(error);
  return tr('Something went wrong. Nothing was changed.');
}

/** A recorded English message (the state's "error"), translated where it is shown. */
export function recordedErrorText(message: string): string {
  return tr(message);
}
