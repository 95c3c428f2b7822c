import Avatar from '@mui/material/Avatar';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { Record, TableDefinition } from '../../records';
import { tableByKey } from '../../records';
import Chip from '@mui/material/Chip';
import { tr } from '../../i18n';
import { ForwardChevron } from './ForwardChevron';
import { NamedIcon } from '../icons/NamedIcon';
import { useScreens } from '../ScreensContext';
import { buildListRow, type ListRow } from '../list/buildListModel';
import { BadgeChip } from './BadgeChip';
import { IsolatedParts } from './IsolatedParts';
import { Isolated } from './Isolated';

const clamp = (lines: number) => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
});

// Each subtitle part is a box of its own (kept whole on its line), which the line clamp counts
// as one line however many it wraps to: a very long name would grow the row without end. So a
// part is clamped inside itself too, and the subtitle never shows more than its lines.
const subtitleClamp = (lines: number) => ({
  ...clamp(lines),
  maxHeight: `${lines}lh`,
  '& > span': { ...clamp(lines), display: '-webkit-inline-box', verticalAlign: 'top' },
});

/** One record as a list line; tapping it opens the record's detail page. */
export function RecordRow({ record }: { record: Record }) {
  const { controller } = useScreens();
  const table = tableByKey(controller.definition, record.table);
  if (table === null) return null;
  // A row inside a list is one of its items.
  return (
    <ListItem disablePadding>
      <RecordRowView table={table} row={buildListRow(controller, table, record)} />
    </ListItem>
  );
}

/** A row whose content the list has already worked out. */
export function RecordRowView({ table, row }: { table: TableDefinition; row: ListRow }) {
  const { controller, openRecord } = useScreens();
  // After a failed save, what lives only in memory says so until a save writes it.
  const isUnsaved =
    controller.saveFailure !== null && controller.store.unsavedRecords.has(row.record);
  return (
    <ListItemButton
      data-testid="record-row"
      onClick={() => void openRecord(table.key, row.record.id)}
      sx={{ gap: 1, py: 1.25 }}
    >
      <ListItemAvatar sx={{ minWidth: 0 }}>
        <Avatar
          sx={{
            bgcolor: (theme) => theme.scheme.primaryContainer,
            color: (theme) => theme.scheme.onPrimaryContainer,
          }}
        >
          <NamedIcon name={table.icon} />
        </Avatar>
      </ListItemAvatar>
      <ListItemText
        primary={<Isolated text={row.title} />}
        secondary={
          row.subtitleParts.length === 0 ? undefined : <IsolatedParts parts={row.subtitleParts} />
        }
        slotProps={{
          // A name without blanks breaks inside itself, so the second line ends in the ellipsis.
          primary: { sx: { ...clamp(2), fontWeight: 600, overflowWrap: 'anywhere' } },
          secondary: { sx: subtitleClamp(4) },
        }}
      />
      {isUnsaved && (
        <Chip size="small" variant="outlined" color="warning" label={tr('Not saved yet')} />
      )}
      {row.badge === null ? (
        <ForwardChevron />
      ) : (
        <BadgeChip label={row.badge.text} color={row.badge.color} />
      )}
    </ListItemButton>
  );
}
