export { writeBackup, type BackupFile } from './writeBackup';
export { putInPlace, restoreBackup, storeFromBackup } from './restoreBackup';
export {
  restoreFromPickedFile,
  type ConfirmRestore,
  type PickBackupFile,
} from './restoreFromPickedFile';
export { dateInFileName, type BackupSummary } from './backupSummary';
