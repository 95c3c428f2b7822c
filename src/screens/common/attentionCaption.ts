import { labelInSentence, tr } from '../../i18n';
import { tableByKey, type AppController, type AttentionGroup } from '../../records';

/** "These bookings clash with each other." or "These bookings share the number BK-0007.", translated. */
export function attentionCaption(controller: AppController, group: AttentionGroup): string {
  const table = tableByKey(controller.definition, group.tableKey);
  const what = labelInSentence(table?.plural ?? group.tableKey);
  if (group.reason === 'clash') return tr('These {what} clash with each other.', { what });
  const first =
    group.ids[0] === undefined ? null : controller.store.find(group.tableKey, group.ids[0]);
  return tr('These {what} share the number {number}.', {
    what,
    number: first?.text('number') ?? '',
  });
}

/** A stable key for a group on screen. */
export function attentionKey(group: AttentionGroup): string {
  return `${group.tableKey}:${group.reason}:${group.ids.join(',')}`;
}
