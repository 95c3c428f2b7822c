import { valueText, type RecordStore, type TableDefinition, type Value } from '../../records';

/**
 * A new record's values with the figures its already chosen references fill in (a booking
 * opened from a calendar slot or from a hall's "Add booking" arrives with its hall), as
 * choosing them in the form would: only into a figure that is still empty.
 */
export function withPresetFills(
  table: TableDefinition,
  values: ReadonlyMap<string, Value>,
  store: RecordStore,
): Map<string, Value> {
  const filled = new Map(values);
  for (const fill of table.fills ?? []) {
    const refTable = table.fields.find((field) => field.key === fill.ref)?.refTable;
    const chosenId = values.get(fill.ref);
    if (refTable === undefined || typeof chosenId !== 'string') continue;
    if (valueText(filled.get(fill.target)).trim() !== '') continue;
    const figure = store.find(refTable, chosenId)?.get(fill.source);
    if (figure !== undefined && valueText(figure) !== '') filled.set(fill.target, figure);
  }
  return filled;
}
