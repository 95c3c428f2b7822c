import { tr } from '../i18n';
import { ValidationError, type AppController } from '../records';
import { restoreBackup } from './restoreBackup';

/** Opens the file picker for the given extensions; none when the user cancelled. */
export type PickBackupFile = (
  extensions: readonly string[],
) => Promise<{ bytes: Uint8Array } | null>;

/**
 * The "Restore backup" flow: pick a JSON file, decode it as strict UTF-8 and restore it.
 * Gives the finished message to show, or none when nothing was picked.
 */
export async function restoreFromPickedFile(
  controller: AppController,
  pick: PickBackupFile,
): Promise<string | null> {
  try {
    const picked = await pick(['json']);
    if (picked === null) return null;
    await restoreBackup(controller, strictUtf8(picked.bytes));
    return tr('Backup restored.');
  } catch (error) {
    if (error instanceof Error) return error.message;
    throw error;
  }
}

function strictUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new ValidationError(tr('The file is not UTF-8 text.'));
  }
}
