import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { tableByKey, type AppController, type FieldDefinition } from '../../records';
import { labelInSentence, tr } from '../../i18n';
import { useScreens } from '../ScreensContext';
import type { FieldInputProps } from './FieldInputProps';

/** The referenced table's records by title, sorted case-insensitively. */
export function refChoices(
  controller: AppController,
  field: FieldDefinition,
): { id: string; title: string }[] {
  if (field.refTable === undefined) return [];
  return controller.store
    .records(field.refTable)
    .map((record) => ({ id: record.id, title: controller.titleOf(record) }))
    .sort((a, b) => {
      const left = a.title.toLowerCase();
      const right = b.title.toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    });
}

export function RefInput({ field, label, value, onValue, error, width }: FieldInputProps) {
  const { controller } = useScreens();
  const choices = refChoices(controller, field);
  const shown =
    typeof value === 'string' && choices.some((choice) => choice.id === value) ? value : '';
  const refTable =
    field.refTable === undefined ? null : tableByKey(controller.definition, field.refTable);
  const hint =
    choices.length === 0 && refTable !== null
      ? tr('Add {what} first.', { what: labelInSentence(refTable.plural) })
      : null;
  return (
    <TextField
      select
      label={label}
      name={field.key}
      value={shown}
      onChange={(event) => onValue(event.target.value === '' ? null : event.target.value)}
      error={error !== null}
      helperText={error ?? hint}
      sx={{ width }}
    >
      {field.required !== true && (
        <MenuItem value="">
          <em>{tr('None')}</em>
        </MenuItem>
      )}
      {choices.map((choice) => (
        <MenuItem key={choice.id} value={choice.id}>
          <Typography noWrap>{choice.title}</Typography>
        </MenuItem>
      ))}
    </TextField>
  );
}
