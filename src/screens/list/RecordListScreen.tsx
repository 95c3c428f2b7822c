import { useDeferredValue, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Virtuoso } from 'react-virtuoso';
import type { TableDefinition } from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { EmptyState } from '../common/EmptyState';
import { openRecordEditor } from '../form/openRecordEditor';
import { iconByName } from '../icons/iconByName';
import { useScreens, useVersion } from '../ScreensContext';
import { useLanguage } from '../shell/useLanguage';
import { buildListEntries, filterListEntries } from './buildListModel';
import { ListToolbar } from './ListToolbar';
import { RecordRowView } from '../common/RecordRow';

/** A table's records with search, filter and "New {what}"; only the rows in view are drawn. */
export function RecordListScreen({ table }: { table: TableDefinition }) {
  const { controller, navigator } = useScreens();
  const version = useVersion(controller);
  const language = useLanguage();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState('');
  // Typing stays responsive: the list follows the query when React has time.
  const shownQuery = useDeferredValue(query);
  const entries = useMemo(
    () => buildListEntries(controller, table),
    // The store changes in place: the version and the language say when rows are stale.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [controller, table, version, language],
  );
  const rows = useMemo(
    () => filterListEntries(entries, shownQuery, filter),
    [entries, shownQuery, filter],
  );
  const icon = iconByName(table.icon);

  const startNew = () => void openRecordEditor(navigator, controller, controller.newRecord(table));

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ListToolbar
        table={table}
        query={query}
        onQuery={setQuery}
        filter={filter}
        onFilter={setFilter}
        onNew={startNew}
      />
      {rows.length > 0 ? (
        <Virtuoso
          data-testid="record-list"
          style={{ flex: 1 }}
          data={rows}
          computeItemKey={(_index, entry) => entry.record.id}
          itemContent={(index, entry) => (
            <>
              {index > 0 && <Divider />}
              <RecordRowView table={table} row={entry.row()} />
            </>
          )}
        />
      ) : entries.length > 0 ? (
        <EmptyState icon={icon} title={tr('No matches')} message={tr('Try another search.')} />
      ) : (
        <EmptyState
          icon={icon}
          title={tr('No {what} yet', { what: labelInSentence(table.plural) })}
          message={tr('Add your first one with the New button.')}
        />
      )}
    </Box>
  );
}
