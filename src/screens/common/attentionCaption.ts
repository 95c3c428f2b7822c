/*
 * Words a group of records as one translated sentence chosen by its reason, and builds its key;
 * failed lookups fall back to raw keys or empty text.
 */
import { labelInSentence, tr } from '../../i18n';
import { fieldByKey, tableByKey, type AppController, type AttentionGroup } from '../../records';

/** "These bookings clash with each other.", "These bookings share the number BK-0007." or why a payment lost its booking, translated. */
export function attentionCaption(controller: AppController, group: AttentionGroup): string {
  const table = tableByKey(controller.definition, group.tableKey);
  const what = labelInSentence(table?.plural ?? group.tableKey);
  if (group.reason === 'clash') return tr('These {what} clash with each other.', { what });
  if (group.reason === 'missingParent') {
    // The group's own field wins over the table's parent field; the table it refers to then
    // supplies the {parent} word.
    const fieldKey = group.field ?? table?.parentField;
    const parentKey =
      table === null || fieldKey === undefined ? undefined : fieldByKey(table, fieldKey)?.refTable;
    const parentTable =
      parentKey === undefined ? null : tableByKey(controller.definition, parentKey);
    return tr(
      'The {parent} of these {what} is no longer here: it may have been deleted on another device. Open each one to choose its {parent} or delete it.',
      { what, parent: labelInSentence(parentTable?.singular ?? parentKey ?? '') },
    );
  }
  // Any other reason falls through to here, and the number is read from the first id's record
  // alone.
  const first =
    group.ids[0] === undefined ? null : controller.store.find(group.tableKey, group.ids[0]);
  return tr('These {what} share the number {number}.', {
    what,
    number: first?.text('number') ?? '',
  });
}

/** A stable key for a group on screen. */
export function attentionKey(group: AttentionGroup): string {
  // The ids join in their given order, so reordering them or adding one changes the key.
  return `${group.tableKey}:${group.reason}:${group.field ?? ''}:${group.ids.join(',')}`;
}
