import type { FormDialogRequest, Value } from '../../records';
import { tr } from '../../i18n';
import { navigatorOf } from '../navigation/Navigator';
import { FormScreenOnDemand } from './FormScreenOnDemand';

/** The form-dialog hook of record actions: the entered values, or none when the user left. */
export function showFormDialogPage(request: FormDialogRequest): Promise<Map<string, Value> | null> {
  let entered: Map<string, Value> | null = null;
  return navigatorOf(request.screen).open<Map<string, Value> | null>(
    'dialog',
    (close) => (
      <FormScreenOnDemand
        title={tr(request.title)}
        saveLabel={request.saveLabel === undefined ? tr('Save') : tr(request.saveLabel)}
        fields={request.fields}
        initialValues={request.initialValues ?? new Map()}
        askBeforeSave={request.question}
        onSave={async (values) => {
          // An input left without a value gives no entry.
          entered = new Map([...values].filter(([, value]) => value !== null));
        }}
        onSaved={() => close(entered)}
        onLeave={() => close(null)}
      />
    ),
    null,
  );
}
