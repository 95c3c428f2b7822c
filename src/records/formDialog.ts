import type { ActionController, FieldDefinition, ScreenContext } from './schema';
import type { Value } from './Value';

export type FormDialogRequest = {
  screen: ScreenContext;
  controller: ActionController;
  title: string;
  fields: readonly FieldDefinition[];
  saveLabel?: string;
  initialValues?: ReadonlyMap<string, Value>;
  /** A question asked before the values are kept (translated), or none to keep them at once. */
  question?: (values: ReadonlyMap<string, Value>) => string | null;
};

export type FormDialogHandler = (request: FormDialogRequest) => Promise<Map<string, Value> | null>;

let handler: FormDialogHandler | null = null;

/** The screens install the real dialog at start; tests install their own. */
export function installFormDialog(next: FormDialogHandler): void {
  handler = next;
}

/** The values the user saved, or none when the dialog was cancelled. */
export function showFormDialog(request: FormDialogRequest): Promise<Map<string, Value> | null> {
  if (!handler) return Promise.reject(new Error('No form dialog is installed'));
  return handler(request);
}
