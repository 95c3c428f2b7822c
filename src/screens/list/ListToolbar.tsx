/*
 * Lays out the controls above a table's list and keeps no state of its own. The query and the
 * filter come in as props, and each edit goes straight back through a callback, so the parent has
 * to pass the new value down for a field to show it. The table definition decides the labels and
 * whether there is a filter drop-down at all.
 */
import type { RefObject } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AddIcon from '@mui/icons-material/Add';
import SearchIcon from '@mui/icons-material/Search';
import type { TableDefinition } from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { filterFieldOf } from './buildListModel';
import { ListMoreMenu } from './ListMoreMenu';

export type ListToolbarProps = {
  table: TableDefinition;
  query: string;
  /**
   * Gets the whole text of the field at each change, untrimmed, because the list search compares
   * blanks as typed.
   */
  onQuery: (query: string) => void;
  /**
   * The stored option, or an empty string for all records. The option is translated only for
   * display: picking the translated label of "Dinner" still hands back "Dinner", which is what
   * ListEntry.filterText is compared with.
   */
  filter: string;
  onFilter: (filter: string) => void;
  onNew: () => void;
  /** Where focus goes when the list has no row to take it. */
  searchRef?: RefObject<HTMLInputElement | null>;
};

/** Search, the filter drop-down when the table has a choice field, "New {what}" and "More". */
export function ListToolbar({
  table,
  query,
  onQuery,
  filter,
  onFilter,
  onNew,
  searchRef,
}: ListToolbarProps) {
  // buildListEntries takes its filter key from the same function, so the drop-down offers the
  // options of the very field that the entries are compared by.
  const filterField = filterFieldOf(table);
  // The select needs displayEmpty: without it, an empty value would skip renderValue and the
  // closed drop-down would be blank instead of reading "Slot: All".
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, alignItems: 'center', p: 2 }}>
      <TextField
        size="small"
        type="search"
        inputRef={searchRef}
        value={query}
        onChange={(event) => onQuery(event.target.value)}
        placeholder={tr('Search {what}', { what: labelInSentence(table.plural) })}
        sx={{ flex: '1 1 240px', maxWidth: 420 }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
          htmlInput: {
            'aria-label': tr('Search {what}', { what: labelInSentence(table.plural) }),
          },
        }}
      />
      {filterField !== null && (
        <TextField
          select
          size="small"
          value={filter}
          onChange={(event) => onFilter(event.target.value)}
          sx={{ minWidth: 160 }}
          slotProps={{
            select: {
              displayEmpty: true,
              inputProps: { 'aria-label': tr(filterField.label) },
              // The closed drop-down says what it narrows: "Slot: All", "Slot: Dinner".
              renderValue: (chosen) =>
                tr('{field}: {value}', {
                  field: tr(filterField.label),
                  value: typeof chosen === 'string' && chosen !== '' ? tr(chosen) : tr('All'),
                }),
            },
          }}
        >
          <MenuItem value="">{tr('All')}</MenuItem>
          {(filterField.options ?? []).map((option) => (
            <MenuItem key={option} value={option}>
              {tr(option)}
            </MenuItem>
          ))}
        </TextField>
      )}
      {/* "More" keeps to the New button, so a narrow toolbar never wraps it onto a line alone. */}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0 }}>
        <Button variant="contained" startIcon={<AddIcon />} onClick={onNew}>
          {tr('New {what}', { what: labelInSentence(table.singular) })}
        </Button>
        <ListMoreMenu table={table} />
      </Box>
    </Box>
  );
}
