import { tr } from '../i18n';
import { ValidationError, type AppDefinition } from '../records';
import { backupFormat } from './backupFormat';

/** An object whose format member names this app's backup, as "Save backup" writes first. */
export function beginsAsBackupOf(definition: AppDefinition, text: string): boolean {
  const format = backupFormat(definition).replaceAll('.', '\\.');
  return new RegExp(`^\\s*\\{\\s*"format"\\s*:\\s*"${format}"`).test(text);
}

/** The owner's own backup, cut short or damaged on its way: not "not a backup". */
export function damagedBackupError(definition: AppDefinition): ValidationError {
  return new ValidationError(
    tr('This {name} backup file is damaged or incomplete, so nothing was restored.', {
      name: definition.name,
    }),
  );
}
