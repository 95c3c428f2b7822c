import {
  formulaStarts,
  parseDate,
  parseNumber,
  storedDate,
  type FieldDefinition,
  type FieldKind,
  type Value,
} from '../records';
import type { CellReading } from './columnReadings';
import type { OptionFinder } from './OptionFinder';
import type { ReferenceFinder } from './ReferenceFinder';

/** The value to store for a non-empty cell; undefined when the cell cannot be read. */
type CellConverter = (
  text: string,
  field: FieldDefinition,
  references: ReferenceFinder,
  options: OptionFinder,
  reading: CellReading,
) => Value | undefined;

const numberValue: CellConverter = (text, _field, _references, _options, reading) => {
  const number = parseNumber(text, reading.decimalMark, reading.loneComma);
  return Number.isNaN(number) ? 0 : number;
};

const sameText: CellConverter = (text) => text;

const converters = {
  number: numberValue,
  money: numberValue,
  percent: numberValue,
  date(text, _field, _references, _options, reading) {
    const day = parseDate(text, reading.dateOrder);
    return day === null ? undefined : storedDate(day);
  },
  ref: (text, field, references) =>
    field.refTable === undefined ? undefined : (references.idOf(field.refTable, text) ?? undefined),
  toggle: (text, _field, _references, options) => options.isYes(text),
  text: sameText,
  multiline: sameText,
  phone: sameText,
  email: sameText,
  // An option the field does not list is kept as written.
  choice: (text, field, _references, options) => options.optionOf(field, text) ?? text,
} satisfies Record<FieldKind, CellConverter>;

export function convertCell(
  text: string,
  field: FieldDefinition,
  references: ReferenceFinder,
  options: OptionFinder,
  reading: CellReading,
): Value | undefined {
  // An export's guard before a formula-like text ("'+92 300 1234567") is not part of it.
  const unguarded =
    text.startsWith("'") && formulaStarts.has(text.charAt(1)) ? text.slice(1) : text;
  return converters[field.kind](unguarded, field, references, options, reading);
}
