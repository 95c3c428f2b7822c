/** What kind of trouble a storage error of any adapter (IndexedDB, Node, memory) stands for. */
export type StorageFailureKind = 'no-space' | 'refused' | 'other';

const noSpaceCodes = new Set(['ENOSPC', 'EDQUOT']);
const refusedCodes = new Set(['EACCES', 'EPERM', 'EROFS']);
// IndexedDB names: a private window or a blocked site gives these instead of a database.
const refusedNames = new Set(['SecurityError', 'InvalidStateError', 'NotAllowedError']);

/** Sorts a raw platform error, so the owner can be told a sentence they can act on. */
export function storageFailureKind(error: unknown): StorageFailureKind {
  // Causes are followed down the chain; one seen before ends it, so a cycle cannot recurse forever.
  const seen = new Set<unknown>();
  for (let current = error; current !== undefined && !seen.has(current);) {
    seen.add(current);
    const { name, code } = namesOf(current);
    if (name === 'QuotaExceededError' || noSpaceCodes.has(code)) return 'no-space';
    if (refusedNames.has(name) || refusedCodes.has(code)) return 'refused';
    current = current instanceof Error ? current.cause : undefined;
  }
  return 'other';
}

function namesOf(error: unknown): { name: string; code: string } {
  if (typeof error !== 'object' || error === null) return { name: '', code: '' };
  const name = 'name' in error && typeof error.name === 'string' ? error.name : '';
  const code = 'code' in error && typeof error.code === 'string' ? error.code : '';
  return { name, code };
}
