import { tableByKey, type AppController, type Record, type ScreenContext } from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { navigatorOf } from '../navigation/Navigator';
import { FormScreenOnDemand } from './FormScreenOnDemand';
import { withPresetFills } from './presetFills';
import { storedSince } from './storedSince';

/**
 * Opens the form for a new or an existing record (a copy, so leaving changes nothing);
 * settles with true once the record was saved, false when the user left.
 */
export function openRecordEditor(
  screen: ScreenContext,
  controller: AppController,
  record: Record,
): Promise<boolean> {
  const table = tableByKey(controller.definition, record.table);
  if (table === null) throw new TypeError(`No table "${record.table}" in the definition`);
  const what = labelInSentence(table.singular);
  const isNew = controller.isNew(record);
  const title = isNew ? tr('New {what}', { what }) : tr('Edit {what}', { what });
  const initialValues = isNew
    ? withPresetFills(table, new Map(record.entries()), controller.store)
    : new Map(record.entries());
  // Taken once as the form opens: the page's render runs again on every change.
  const changedElsewhere = storedSince(controller, record.table, record.id);
  return navigatorOf(screen).open<boolean>(
    'dialog',
    (close) => (
      <FormScreenOnDemand
        title={title}
        saveLabel={tr('Save')}
        fields={table.fields}
        initialValues={initialValues}
        editing={{ table, id: record.id }}
        changedElsewhere={changedElsewhere}
        onSave={async (values) => {
          for (const [key, value] of values) {
            if (value === null) record.delete(key);
            else record.set(key, value);
          }
          await controller.saveRecord(record);
        }}
        onSaved={() => close(true)}
        onLeave={() => close(false)}
      />
    ),
    false,
  );
}
