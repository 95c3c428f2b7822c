import { beforeEach } from 'vitest';
import { installFormDialog, type FormDialogRequest, type Value } from '../../records';

/** What the test's form dialog was shown, and what it answers (nothing: the dialog is cancelled). */
export type QueuedFormDialog = {
  requests: FormDialogRequest[];
  answer: Map<string, Value> | null;
};

/**
 * Before each test, a form dialog that answers with what the test queued in `answer` and
 * keeps every request it was shown.
 */
export function queuedFormDialog(): QueuedFormDialog {
  const dialog: QueuedFormDialog = { requests: [], answer: null };
  beforeEach(() => {
    dialog.requests = [];
    dialog.answer = null;
    installFormDialog(async (request) => {
      dialog.requests.push(request);
      return dialog.answer;
    });
  });
  return dialog;
}
