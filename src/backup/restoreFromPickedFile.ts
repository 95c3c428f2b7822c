import { tr, translatable } from '../i18n';
import {
  isUserFacingError,
  userFacingText,
  ValidationError,
  type AppController,
  type AppDefinition,
} from '../records';
import { beginsAsBackupOf, damagedBackupError } from './damagedBackup';
import { dateInFileName, summaryOf, type BackupSummary } from './backupSummary';
import { putInPlace, storeFromBackup } from './restoreBackup';

/**
 * A backup holds every document whole, each up to 8 MiB, so a large business's backup is
 * bigger than the usual limit for picked files; a backup the app wrote must always restore.
 */
export const backupFileLimit = {
  bytes: 64 * 1024 * 1024,
  tooLarge: translatable('The file is larger than 64 MB.'),
};

/** Opens the file picker for the given extensions, refusing a file above the limit; none when the user cancelled. */
export type PickBackupFile = (
  extensions: readonly string[],
  limit: typeof backupFileLimit,
) => Promise<{ name: string; bytes: Uint8Array } | null>;

/** Asks the owner whether the backup may replace what is here now; true to go on. */
export type ConfirmRestore = (backup: BackupSummary, here: BackupSummary) => Promise<boolean>;

/**
 * The "Restore backup" flow: pick a JSON file, decode it as strict UTF-8, read it aside,
 * ask the owner with what it holds against what is here, then put it in place.
 * Gives the finished message to show, or none when nothing was picked or the owner said no.
 */
export async function restoreFromPickedFile(
  controller: AppController,
  pick: PickBackupFile,
  confirm: ConfirmRestore,
): Promise<string | null> {
  try {
    const picked = await readablePick(pick);
    if (picked === null) return null;
    const { definition } = controller;
    const store = storeFromBackup(controller, strictUtf8(definition, picked.bytes));
    const agreed = await confirm(
      summaryOf(definition, store, dateInFileName(picked.name)),
      summaryOf(definition, controller.store, null),
    );
    if (!agreed) return null;
    if (await putInPlace(controller, store))
      return tr(
        'Backup restored. Sync could not run first, so records made on other devices since this one last synced are not removed.',
      );
    return tr('Backup restored.');
  } catch (error) {
    // A storage failure carries English until it is shown (a refusal is translated already).
    if (isUserFacingError(error)) return userFacingText(error);
    if (error instanceof Error) return error.message;
    throw error;
  }
}

/** The picked file; a file the platform could not read (gone, no permission) is said in a sentence. */
async function readablePick(pick: PickBackupFile): ReturnType<PickBackupFile> {
  try {
    return await pick(['json'], backupFileLimit);
  } catch (error) {
    if (isUserFacingError(error)) throw error;
    console.error(error);
    throw new ValidationError(tr('The file could not be read. Pick it again.'));
  }
}

function strictUtf8(definition: AppDefinition, bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    // Cut inside a character (Arabic, emoji), the owner's own backup is damaged, not foreign.
    if (beginsAsBackupOf(definition, new TextDecoder().decode(bytes)))
      throw damagedBackupError(definition);
    throw new ValidationError(tr('The file is not UTF-8 text.'));
  }
}
