import { labelForCount, tr } from '../i18n';
import {
  ValidationError,
  type AppController,
  type AttentionGroup,
  type TableDefinition,
} from '../records';
import { ImportError } from './ImportError';
import { importRows, type ImportProgress, type ImportResult } from './importRows';
import type { SkippedRow } from './SkippedRow';

/** A picked file: its name as the picker reports it, and its content. */
export type ImportFile = { name: string; bytes: Uint8Array };

/** Asks the user for a file with one of the extensions (no dots); null when cancelled. */
export type PickImportFile = (extensions: readonly string[]) => Promise<ImportFile | null>;

/** What an import came to: the short message, and the rows and clashes the owner should see. */
export type ImportOutcome = {
  message: string;
  skipped: readonly SkippedRow[];
  clashes: readonly AttentionGroup[];
};

export const importExtensions: readonly string[] = ['csv', 'tsv', 'txt', 'xlsx'];

/**
 * The flow behind "Import from CSV or Excel": pick, read, import. Returns what came of it,
 * or null when the user picked nothing. Reading and picking failures come back as their
 * message; any other error is not the user's to see and is rethrown.
 */
export async function importFromFile(
  controller: AppController,
  table: TableDefinition,
  pick: PickImportFile,
  progress?: ImportProgress,
): Promise<ImportOutcome | null> {
  try {
    const file = await pick(importExtensions);
    if (file === null) return null;
    // The readers (CSV, ZIP, XLSX and the inflater) are a chunk of their own, fetched when an
    // import starts, so the first screen does not carry them.
    const { readImportFile } = await import('./readImportFile');
    const result = await importRows(
      controller,
      table,
      readImportFile(file.bytes, file.name),
      progress,
    );
    return {
      message: importSummary(table, result),
      skipped: result.skipped,
      clashes: result.clashes,
    };
  } catch (error) {
    if (error instanceof ImportError || error instanceof ValidationError)
      return { message: error.message, skipped: [], clashes: [] };
    throw error;
  }
}

/** "Imported 5 bookings." and each distinct reason for skipped rows, translated. */
export function importSummary(table: TableDefinition, result: ImportResult): string {
  const imported = tr('Imported {n} {what}.', {
    n: result.count,
    // "Imported 1 booking.": the language's plural rules pick the label's form.
    what: labelForCount(result.count, table.singular, table.plural),
  });
  return [imported, ...[...new Set(result.messages)].map((text) => tr(text))].join(' ');
}
