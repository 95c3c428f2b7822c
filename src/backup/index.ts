export { writeBackup, type BackupFile } from './writeBackup';
export { restoreBackup } from './restoreBackup';
export { restoreFromPickedFile, type PickBackupFile } from './restoreFromPickedFile';
