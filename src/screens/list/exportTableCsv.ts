import { saveBytes, tableCsv } from '../../documents';
import type { SaveDialog } from '../../platform';
import type { AppController, TableDefinition } from '../../records';

/** The list's "Export CSV": every record of the table offered as KEY.csv; false when cancelled. */
export function exportTableCsv(
  controller: AppController,
  table: TableDefinition,
  services: { saveDialog: SaveDialog },
): Promise<boolean> {
  const bytes = new TextEncoder().encode(tableCsv(controller, table));
  return saveBytes(services, `${table.key}.csv`, bytes, 'text/csv');
}
