export { writeBackup, type BackupFile } from './writeBackup';
export { putInPlace, restoreBackup, storeFromBackup } from './restoreBackup';
export {
  backupFileLimit,
  restoreFromPickedFile,
  type ConfirmRestore,
  type PickBackupFile,
} from './restoreFromPickedFile';
export { dateInFileName, type BackupSummary } from './backupSummary';
