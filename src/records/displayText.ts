/*
 * Turns one stored value into the text shown to the user. The field is looked up by table and key,
 * a few cases are settled at once, and the rest goes to a function chosen by the field's kind.
 * Those functions read the value from the record again in the form they need, and take the money
 * format and the titles of referred records from the source.
 */
import { tr } from '../i18n';
import { displayDate, numberAmount, type MoneyFormat } from './formats';
import type { Record } from './Record';
import type { RecordStore } from './RecordStore';
import type { AppDefinition, FieldKind } from './schema';
import { fieldByKey, tableByKey } from './schemaLookups';

/** What the display text of a value needs from the controller. */
export type DisplaySource = {
  definition: AppDefinition;
  store: RecordStore;
  moneyFormat(): MoneyFormat;
  titleOf(record: Record | null): string;
};

type KindText = (
  record: Record,
  key: string,
  source: DisplaySource,
  refTable: string | undefined,
) => string;

const storedText: KindText = (record, key) => record.text(key);

/**
 * `satisfies` makes a field kind without an entry here a type error, so the lookup by kind cannot
 * miss.
 */
const kindTexts = {
  text: storedText,
  multiline: storedText,
  phone: storedText,
  email: storedText,
  number: (record, key, source) => numberAmount(record.number(key), source.moneyFormat()),
  money: (record, key, source) => source.moneyFormat().money(record.number(key)),
  percent: (record, key, source) => `${numberAmount(record.number(key), source.moneyFormat())}%`,
  date: (record, key) => displayDate(record.date(key)),
  choice: (record, key) => tr(record.text(key)),
  ref: (record, key, source, refTable) =>
    refTable === undefined ? '' : source.titleOf(source.store.find(refTable, record.text(key))),
  // Only a stored `true` counts as yes; a text such as "true" shows as no.
  toggle: (record, key) => (record.get(key) === true ? tr('Yes') : tr('No')),
} satisfies { [kind in FieldKind]: KindText };

/** The text every screen, document and export shows for one stored value. */
export function displayText(source: DisplaySource, record: Record, key: string): string {
  // Comes before the lookup, so the number shows as stored even in a table that declares no such
  // field.
  if (key === 'number') return record.text('number');
  const table = tableByKey(source.definition, record.table);
  const field = table === null ? null : fieldByKey(table, key);
  const text = record.text(key);
  // An empty money or number field stays empty here instead of showing as a zero amount.
  if (field === null || text === '') return text;
  // Whole years in a field labelled with "year" stay plain: 2024, not 2,024.
  if (field.kind === 'number' && field.label.toLowerCase().includes('year')) {
    const year = record.number(key);
    // Both ends count: 2200 stays plain, while 2200.4 falls through to the grouped form. 1995.4
    // shows as 1995.
    if (year >= 1900 && year <= 2200) return String(Math.round(year));
  }
  return kindTexts[field.kind](record, key, source, field.refTable);
}
