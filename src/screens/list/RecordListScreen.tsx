/*
 * Shows one table's records as a searchable, virtualised list and opens the editor for a new one.
 * Data passes through two memoised steps: the store's records become entries, and the entries are
 * narrowed by query and filter into rows. The rows feed the list, the spoken result count and the
 * ids that useFocusAfterRemoval works with, so all three speak of the same order.
 */
import { useDeferredValue, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { Virtuoso } from 'react-virtuoso';
import type { TableDefinition } from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { countedLabel } from '../common/countedLabel';
import { EmptyState } from '../common/EmptyState';
import { spokenOnly } from '../common/spokenOnly';
import { openRecordEditor } from '../form/openRecordEditor';
import { iconByName } from '../icons/iconByName';
import { useScreens, useVersion } from '../ScreensContext';
import { useLanguage } from '../shell/useLanguage';
import { buildListEntries, filterListEntries } from './buildListModel';
import { ListToolbar } from './ListToolbar';
import { RecordRowView } from '../common/RecordRow';
import { RowItem, RowList } from './RowList';
import { useFocusAfterRemoval } from './useFocusAfterRemoval';

/**
 * Kept outside the component so that Virtuoso gets the same object at each render.
 */
const rowParts = { List: RowList, Item: RowItem };

/** A table's records with search, filter and "New {what}"; only the rows in view are drawn. */
export function RecordListScreen({ table }: { table: TableDefinition }) {
  const { controller, navigator } = useScreens();
  // Read only as a dependency of the entries below; a new value makes them be built again from the
  // store.
  const version = useVersion(controller);
  const language = useLanguage();
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState('');
  // Typing stays responsive: the list follows the query when React has time.
  const shownQuery = useDeferredValue(query);
  // Entries cache their row and search text, so this step leaves out the query: typing filters the
  // same entries again and each text is folded once. A new language has to discard them, as the
  // cached texts are already translated.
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
  // Must stay in the order of the rows, since the click handler below reports a position in that
  // order.
  const ids = useMemo(() => rows.map((entry) => entry.record.id), [rows]);
  const list = useRef<HTMLDivElement>(null);
  const search = useRef<HTMLInputElement>(null);
  const focus = useFocusAfterRemoval(navigator, ids, list, search);
  // Looks at the deferred query, not the typed one, so the spoken count belongs to the rows being
  // shown.
  const isSearching = shownQuery !== '' || filter !== '';
  // Said politely while the owner narrows the list ("0 bookings" too: the empty state's title
  // is on screen already); empty otherwise, so it stays quiet.
  const resultCount = isSearching && entries.length > 0 ? countedLabel(rows.length, table) : '';

  const startNew = () => void openRecordEditor(navigator, controller, controller.newRecord(table));

  // Two different empty states: with 3 records and none matching, rows is empty but entries is
  // not, so "No matches" appears; with no records at all, the hint to add one does.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <ListToolbar
        table={table}
        query={query}
        onQuery={setQuery}
        filter={filter}
        onFilter={setFilter}
        onNew={startNew}
        searchRef={search}
      />
      <Box role="status" aria-live="polite" sx={spokenOnly}>
        {resultCount}
      </Box>
      {rows.length > 0 ? (
        <Box
          ref={list}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          onClickCapture={(event) => {
            // Runs in the capture phase, so the position is noted before the row's own click
            // handler acts. A click outside a row finds no data-index and is ignored.
            const item = (event.target as Element).closest('[data-index]');
            if (item !== null) focus.onOpen(Number(item.getAttribute('data-index')));
          }}
        >
          <Virtuoso
            data-testid="record-list"
            style={{ flex: 1 }}
            components={rowParts}
            context={{ label: tr(table.plural), size: rows.length }}
            data={rows}
            computeItemKey={(_index, entry) => entry.record.id}
            itemContent={(index, entry) => (
              <>
                {index > 0 && <Divider />}
                <RecordRowView table={table} row={entry.row()} />
              </>
            )}
          />
        </Box>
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
