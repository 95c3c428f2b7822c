import { encodeJson, type AppController } from '../../records';

/** What became of an edited record in the store since its form opened. */
export type ChangedElsewhere = 'deleted' | 'changed' | null;

/**
 * Remembers the stored record as its form opens, so a Save can tell that a sync run or another
 * tab deleted or changed it meanwhile. A record not stored yet has nothing to lose: always null.
 * The store is read through the controller each time, as a restore replaces it.
 */
export function storedSince(
  controller: AppController,
  tableKey: string,
  id: string,
): () => ChangedElsewhere {
  const opened = controller.store.find(tableKey, id);
  if (opened === null) return () => null;
  const openedJson = encodeJson(opened.toJson());
  return () => {
    const now = controller.store.find(tableKey, id);
    if (now === null) return 'deleted';
    return encodeJson(now.toJson()) === openedJson ? null : 'changed';
  };
}
