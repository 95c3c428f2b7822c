import { Record, type RecordStore, type Value } from '../records';

/**
 * Puts a record straight into the store, without the save checks: the sample data
 * and the booking actions add payments and costs this way. A numbered table's
 * number comes last, after the given values.
 */
export function putNewRecord(
  store: RecordStore,
  table: string,
  values: Iterable<[string, Value]>,
  numberPrefix?: string,
): Record {
  const record = new Record(table, store.newId(), values);
  if (numberPrefix !== undefined) record.set('number', store.nextNumber(table, numberPrefix));
  store.put(record);
  return record;
}
