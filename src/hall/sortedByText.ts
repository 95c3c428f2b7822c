import type { Record } from '../records';
import { compareText } from './compareText';

/** Sorts by a text key computed once per record; records with equal keys keep no promised order. */
export function sortedByText(
  records: readonly Record[],
  key: (record: Record) => string,
  latestFirst = false,
): Record[] {
  const direction = latestFirst ? -1 : 1;
  return records
    .map((record) => ({ record, key: key(record) }))
    .sort((first, second) => direction * compareText(first.key, second.key))
    .map(({ record }) => record);
}
