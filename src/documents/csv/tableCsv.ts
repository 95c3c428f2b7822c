import {
  FloatingNumber,
  type AppController,
  type FieldKind,
  type Record,
  type TableDefinition,
  type Value,
} from '../../records';
import { csvValue } from './csvValue';
import { encodeCsv } from './encodeCsv';

const numericKinds: ReadonlySet<FieldKind> = new Set(['number', 'money', 'percent']);

/** Every record of the table in insertion order: number, fields as shown, then computed columns. */
export function tableCsv(controller: AppController, table: TableDefinition): string {
  const numbered = table.numberPrefix !== undefined;
  const columns = table.columns ?? [];
  const headers = [
    ...(numbered ? ['Number'] : []),
    ...table.fields.map((field) => field.label),
    ...columns.map((column) => column.label),
  ];
  const store = controller.store;
  const rows = store
    .records(table.key)
    .map((record): Value[] => [
      ...(numbered ? [record.text('number')] : []),
      ...table.fields.map((field) => fieldCell(controller, record, field.key, field.kind)),
      ...columns.map((column) => csvValue(column.compute(record, store))),
    ]);
  return encodeCsv(headers, rows);
}

/** Numeric fields as floating numbers (25000 is written 25000.0, missing 0.0) so spreadsheets sum them. */
function fieldCell(controller: AppController, record: Record, key: string, kind: FieldKind): Value {
  return numericKinds.has(kind)
    ? new FloatingNumber(record.number(key))
    : controller.displayText(record, key);
}
