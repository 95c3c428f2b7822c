import type { AppDefinition } from '../records';

/** The format tag that ties a backup file to one app: "kestrova-festivo-backup". */
export function backupFormat(definition: AppDefinition): string {
  return `kestrova-${definition.id}-backup`;
}
