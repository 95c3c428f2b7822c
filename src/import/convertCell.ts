import {
  parseDate,
  parseNumber,
  storedDate,
  type FieldDefinition,
  type FieldKind,
  type Value,
} from '../records';
import type { ReferenceFinder } from './ReferenceFinder';

/** The value to store for a non-empty cell; undefined leaves the field at its default. */
type CellConverter = (
  text: string,
  field: FieldDefinition,
  references: ReferenceFinder,
) => Value | undefined;

const truthyTexts = new Set(['yes', 'true', '1', 'y']);

const numberValue: CellConverter = (text) => {
  const number = parseNumber(text);
  return Number.isNaN(number) ? 0 : number;
};

const sameText: CellConverter = (text) => text;

const converters = {
  number: numberValue,
  money: numberValue,
  percent: numberValue,
  date(text) {
    const day = parseDate(text);
    return day === null ? undefined : storedDate(day);
  },
  ref: (text, field, references) =>
    field.refTable === undefined ? undefined : (references.idOf(field.refTable, text) ?? undefined),
  toggle: (text) => truthyTexts.has(text.toLowerCase()),
  text: sameText,
  multiline: sameText,
  phone: sameText,
  email: sameText,
  // An option the field does not list is kept as written.
  choice: sameText,
} satisfies Record<FieldKind, CellConverter>;

export function convertCell(
  text: string,
  field: FieldDefinition,
  references: ReferenceFinder,
): Value | undefined {
  return converters[field.kind](text, field, references);
}
