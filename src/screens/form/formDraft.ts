import { Record, valueText, type FieldDefinition, type Value } from '../../records';
import { fieldInputs } from './fieldInputs';
import { isNumberText, typedValue } from './formValues';

/**
 * One value per field as the inputs hold them now: trimmed texts, numbers read from number
 * texts (0 for empty or, while the owner is still typing, unreadable text), picked values.
 * Number texts the owner typed are read in the interface `language`; the ones the form wrote
 * itself (opened with, or filled in), as written.
 */
export function currentValues(
  fields: readonly FieldDefinition[],
  texts: ReadonlyMap<string, string>,
  values: ReadonlyMap<string, Value>,
  typing: { language: string; writtenTexts: ReadonlyMap<string, string> },
): Map<string, Value> {
  return new Map(
    fields.map((field) => {
      const input = fieldInputs[field.kind];
      if (!input.typed) return [field.key, values.get(field.key) ?? null];
      const text = texts.get(field.key) ?? '';
      const readable = !input.isNumber || text.trim() === '' || isNumberText(text);
      const typedIn = text === typing.writtenTexts.get(field.key) ? null : typing.language;
      return [field.key, readable ? typedValue(text, input.isNumber, typedIn) : 0];
    }),
  );
}

/** The record as it would be saved: its values with what the inputs hold laid over them. */
export function draftRecord(
  tableKey: string,
  id: string,
  initialValues: ReadonlyMap<string, Value>,
  current: ReadonlyMap<string, Value>,
): Record {
  const draft = new Record(tableKey, id, [...initialValues]);
  for (const [key, value] of current) {
    if (value === null) draft.delete(key);
    else draft.set(key, value);
  }
  return draft;
}

/** Whether anything differs from what the form opened with (texts as typed, values as text). */
export function hasChanges(
  fields: readonly FieldDefinition[],
  initial: { texts: ReadonlyMap<string, string>; values: ReadonlyMap<string, Value> },
  texts: ReadonlyMap<string, string>,
  values: ReadonlyMap<string, Value>,
): boolean {
  return fields.some((field) =>
    fieldInputs[field.kind].typed
      ? (texts.get(field.key) ?? '') !== (initial.texts.get(field.key) ?? '')
      : valueText(values.get(field.key)) !== valueText(initial.values.get(field.key)),
  );
}
