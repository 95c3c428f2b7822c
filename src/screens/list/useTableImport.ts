import { useState } from 'react';
import { pickFile } from '../../documents';
import { importFromFile, type ImportOutcome, type PickImportFile } from '../../import';
import type { TableDefinition } from '../../records';
import { failureText } from '../common/failureText';
import { useScreens } from '../ScreensContext';
import { afterNextPaint } from './afterNextPaint';

/** What the progress dialog shows; `total` is null while the file is still being read. */
export type ImportProgressState = { fileName: string; done: number; total: number | null };

// Smaller files are read and imported before a dialog could even be seen.
export const progressFromBytes = 256 * 1024;

/**
 * The list's "Import from CSV or Excel": pick, read and import with progress for a large
 * file, then the failure or a clean summary as the bottom message, or the summary dialog
 * when rows were skipped or imported records clash.
 */
export function useTableImport(table: TableDefinition) {
  const { controller, services, navigator } = useScreens();
  const [progress, setProgress] = useState<ImportProgressState | null>(null);
  const [summary, setSummary] = useState<ImportOutcome | null>(null);

  const pick: PickImportFile = async (extensions) => {
    const file = await pickFile(services, extensions);
    if (file !== null && file.bytes.byteLength >= progressFromBytes) {
      setProgress({ fileName: file.name, done: 0, total: null });
      // Reading runs in one go: let the dialog appear first.
      await afterNextPaint(controller.clock);
    }
    return file;
  };

  const start = async () => {
    try {
      const outcome = await importFromFile(controller, table, pick, {
        onProgress: (done, total) =>
          setProgress((shown) => (shown === null ? null : { ...shown, done, total })),
      });
      if (outcome === null) return;
      if (outcome.skipped.length > 0 || outcome.clashes.length > 0) setSummary(outcome);
      else navigator.showMessage(outcome.message);
    } catch (error) {
      navigator.showMessage(failureText(error));
    } finally {
      setProgress(null);
    }
  };

  return { progress, summary, closeSummary: () => setSummary(null), start };
}
