import {
  parseNumber,
  valueText,
  type FieldDefinition,
  type FieldFill,
  type RecordStore,
} from '../../records';
import { initialText } from './formValues';

/**
 * The typed texts after the owner chose `chosenId` in the ref field: each fill of that field
 * puts the chosen record's figure into its target while the target is empty or still holds
 * the figure of the record chosen before (compared as numbers, so "1,800" matches 1800).
 * A figure the owner typed is kept; clearing the choice leaves every figure as it is.
 */
export function filledTexts(
  fills: readonly FieldFill[],
  refField: FieldDefinition,
  previousId: string | null,
  chosenId: string | null,
  texts: ReadonlyMap<string, string>,
  store: RecordStore,
): ReadonlyMap<string, string> {
  const refTable = refField.refTable;
  if (refTable === undefined || chosenId === null) return texts;
  const chosen = store.find(refTable, chosenId);
  const previous = previousId === null ? null : store.find(refTable, previousId);
  if (chosen === null) return texts;
  const next = new Map(texts);
  for (const fill of fills) {
    if (fill.ref !== refField.key) continue;
    const typed = (texts.get(fill.target) ?? '').trim();
    const stillPrevious =
      previous !== null &&
      valueText(previous.get(fill.source)) !== '' &&
      parseNumber(typed) === previous.number(fill.source);
    if (typed === '' || stillPrevious) next.set(fill.target, initialText(chosen.get(fill.source)));
  }
  return next;
}
