import type { AppDefinition, FieldDefinition, TableDefinition } from './schema';

export function tableByKey(definition: AppDefinition, key: string): TableDefinition | null {
  return definition.tables.find((table) => table.key === key) ?? null;
}

export function fieldByKey(table: TableDefinition, key: string): FieldDefinition | null {
  return table.fields.find((field) => field.key === key) ?? null;
}

/** titleField, else "number" for a numbered table, else the first field. */
export function titleFieldOf(table: TableDefinition): string {
  if (table.titleField !== undefined) return table.titleField;
  if (table.numberPrefix !== undefined) return 'number';
  return table.fields[0]?.key ?? '';
}

/** Tables whose parent field refers to this table. */
export function childTablesOf(
  definition: AppDefinition,
  table: TableDefinition,
): TableDefinition[] {
  return definition.tables.filter((candidate) => isChildOf(candidate, table.key));
}

export function isChildOf(candidate: TableDefinition, parentKey: string): boolean {
  if (candidate.parentField === undefined) return false;
  return fieldByKey(candidate, candidate.parentField)?.refTable === parentKey;
}

/** Every ref field, in definition order, that refers to this table. */
export function referencingFields(
  definition: AppDefinition,
  table: TableDefinition,
): { table: TableDefinition; field: FieldDefinition }[] {
  return definition.tables.flatMap((candidate) =>
    candidate.fields
      .filter((field) => field.kind === 'ref' && field.refTable === table.key)
      .map((field) => ({ table: candidate, field })),
  );
}
