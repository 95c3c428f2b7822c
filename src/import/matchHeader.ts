import { compactKey, type FieldDefinition } from '../records';

/** The first column whose key compacts to the field's label or key; none when no column does. */
export function matchHeader(field: FieldDefinition, headerKeys: readonly string[]): string | null {
  const candidates = new Set([compactKey(field.label), compactKey(field.key)]);
  return headerKeys.find((key) => candidates.has(compactKey(key))) ?? null;
}
