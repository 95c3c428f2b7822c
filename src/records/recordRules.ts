import { labelInSentence, tr } from '../i18n';
import { storedDate } from './formats';
import { Record } from './Record';
import type { RecordStore } from './RecordStore';
import type { AppDefinition, TableDefinition } from './schema';
import { ValidationError } from './ValidationError';
import type { Value } from './Value';

export type Reference = { table: TableDefinition; record: Record };

/** A record with a fresh id, the fields' defaults, then the initial values laid over them. */
export function newRecordOf(
  store: RecordStore,
  table: TableDefinition,
  initial: Iterable<[string, Value]> = [],
): Record {
  const record = new Record(table.key, store.newId());
  for (const field of table.fields) {
    if (field.defaultValue === 'today') record.set(field.key, storedDate(store.today()));
    else if (field.defaultValue !== undefined) record.set(field.key, field.defaultValue);
    else if (field.kind === 'choice' && field.options?.[0] !== undefined)
      record.set(field.key, field.options[0]);
  }
  for (const [key, value] of initial) record.set(key, value);
  return record;
}

/**
 * Numbers a new record of a numbered table, then runs the required and table checks.
 * The number is taken first, so a refused record keeps it and saving again reuses it.
 */
export function prepareForSave(
  store: RecordStore,
  table: TableDefinition,
  record: Record,
  isNew: boolean,
): void {
  if (isNew && table.numberPrefix !== undefined && record.text('number') === '') {
    record.set('number', store.nextNumber(table.key, table.numberPrefix));
  }
  for (const field of table.fields) {
    if (field.required && record.text(field.key).trim() === '') {
      throw new ValidationError(tr('{field} is required.', { field: tr(field.label) }));
    }
  }
  const message = table.validate?.(record, store) ?? null;
  if (message !== null) throw new ValidationError(tr(message));
}

/** Every (table, record) whose ref fields hold the record's id; two fields give two pairs. */
export function referencesOf(
  definition: AppDefinition,
  store: RecordStore,
  record: Record,
): Reference[] {
  const references: Reference[] = [];
  for (const table of definition.tables) {
    for (const field of table.fields) {
      if (field.kind !== 'ref' || field.refTable !== record.table) continue;
      for (const referring of store.where(table.key, field.key, record.id))
        references.push({ table, record: referring });
    }
  }
  return references;
}

export function inUseError(
  blockers: readonly Reference[],
  titleOf: (record: Record) => string,
): ValidationError | null {
  const first = blockers[0];
  if (first === undefined) return null;
  return new ValidationError(
    tr('This record is used by {n} other records ({what} {name}). Delete or change those first.', {
      n: blockers.length,
      what: labelInSentence(first.table.singular),
      // A Latin number inside a right-to-left sentence (or the reverse) keeps its brackets in place.
      name: `\u2068${titleOf(first.record)}\u2069`,
    }),
  );
}
