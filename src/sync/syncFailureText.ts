import { tr } from '../i18n';
import { SyncError } from './SyncError';

/** The owner's sentence for a failure of a sync action; anything unexpected also goes to the console. */
export function syncFailureText(error: unknown): string {
  if (error instanceof SyncError) return tr(error.template, error.values);
  console.error(error);
  return tr('Something went wrong. Nothing was changed.');
}

/** A recorded English message (the state's "error"), translated where it is shown. */
export function recordedErrorText(message: string): string {
  return tr(message);
}
