import { useMemo, type HTMLAttributes } from 'react';
import Autocomplete from '@mui/material/Autocomplete';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { tableByKey } from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { filterListEntries } from '../list/buildListModel';
import { refChoices, type RefChoice } from './refChoices';
import { IsolatedParts } from '../common/IsolatedParts';
import { useScreens, useVersion } from '../ScreensContext';
import type { FieldInputProps } from './FieldInputProps';
import { VirtualListbox } from './VirtualListbox';
import { useFormPopup } from './formLayer';
import { Isolated } from '../common/Isolated';

/**
 * A searchable picker of the referenced table's records: each option shows the record's
 * title over its list subtitle (a booking's customer, hall and date), and typing narrows
 * them by any of the record's texts, as the list's search does.
 */
export function RefInput({ field, label, value, onValue, error, width }: FieldInputProps) {
  const { controller } = useScreens();
  const version = useVersion(controller);
  const choices = useMemo(
    () => refChoices(controller, field),
    // Worked out again only when the records change, which the version number tells.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version stands for the store's content
    [controller, field, version],
  );
  const chosen = choices.find((choice) => choice.record.id === value) ?? null;
  const { open, show, close } = useFormPopup();
  const refTable =
    field.refTable === undefined ? null : tableByKey(controller.definition, field.refTable);
  const hint =
    choices.length === 0 && refTable !== null
      ? tr('Add {what} first.', { what: labelInSentence(refTable.plural) })
      : null;
  return (
    <Autocomplete
      options={choices}
      open={open}
      onOpen={show}
      onClose={close}
      value={chosen}
      onChange={(_event, choice) => onValue(choice === null ? null : choice.record.id)}
      getOptionLabel={(choice) => choice.title}
      getOptionKey={(choice) => choice.record.id}
      isOptionEqualToValue={(option, current) => option.record.id === current.record.id}
      filterOptions={(options, { inputValue }) =>
        // The chosen record's own title in the box lists everything, as opening a drop-down does.
        inputValue === chosen?.title ? options : filterListEntries(options, inputValue, '')
      }
      disableClearable={field.required === true}
      // Enter takes the first match; while the owner is still searching it never submits the
      // form, which saved a booking without the menu typed into this box.
      autoHighlight
      onKeyDown={(event) => {
        const typed = event.target instanceof HTMLInputElement ? event.target.value : '';
        if (event.key === 'Enter' && typed !== (chosen?.title ?? '')) event.preventDefault();
      }}
      noOptionsText={tr('No matches')}
      openText={tr('Open')}
      closeText={tr('Close')}
      clearText={tr('Clear')}
      slots={{ listbox: VirtualListbox }}
      // The row (subtitle and badge) is worked out by the option's own component, which the
      // listbox draws only in view: the picker hands every option here each time it opens.
      renderOption={({ key, ...option }, choice) => (
        <RefOption key={key} option={option} choice={choice} />
      )}
      sx={{ width }}
      renderInput={(params) => (
        <TextField
          {...params}
          label={label}
          name={field.key}
          error={error !== null}
          helperText={error ?? hint}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, dir: 'auto' },
          }}
        />
      )}
    />
  );
}

/** One option: the record's title over its list subtitle, named by its title. */
function RefOption({
  option,
  choice,
}: {
  option: HTMLAttributes<HTMLLIElement> & { id?: string };
  choice: RefChoice;
}) {
  const row = choice.row();
  const lineId = `${option.id}-line`;
  // Named by its title; the list line is read after it as its description.
  return (
    <Box
      component="li"
      {...option}
      aria-label={choice.title}
      aria-describedby={row.subtitleParts.length > 0 ? lineId : undefined}
      sx={{ display: 'block !important' }}
    >
      <Typography noWrap sx={{ fontWeight: 600 }}>
        <Isolated text={choice.title} />
      </Typography>
      {row.subtitleParts.length > 0 && (
        <Typography
          id={lineId}
          variant="body2"
          color="text.secondary"
          noWrap
          // One line cut at its end: a value that would wrap inside its own box (a long
          // name) pushed the line out of the option, over the option below.
          sx={{ '& > span': { display: 'inline', whiteSpace: 'nowrap' } }}
        >
          <IsolatedParts parts={row.subtitleParts} />
        </Typography>
      )}
    </Box>
  );
}
