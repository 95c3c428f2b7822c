/*
 * Draws a select that reports the untranslated option and translates only the text shown, so
 * stored values do not depend on the language.
 */
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { tr } from '../../i18n';
import type { FieldInputProps } from './FieldInputProps';
import { useFormPopup } from './formLayer';

/** The field's options, translated; there is no empty item. */
export function ChoiceInput({ field, label, value, onValue, error, width }: FieldInputProps) {
  const options = field.options ?? [];
  // A value outside the options shows as an empty input, since the select has no item for it. The
  // value itself stays until another option is picked.
  const shown = typeof value === 'string' && options.includes(value) ? value : '';
  const { open, show, close } = useFormPopup();
  return (
    <TextField
      select
      label={label}
      name={field.key}
      value={shown}
      onChange={(event) => onValue(event.target.value)}
      error={error !== null}
      helperText={error}
      sx={{ width }}
      slotProps={{ select: { open, onOpen: show, onClose: close } }}
    >
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          {tr(option)}
        </MenuItem>
      ))}
    </TextField>
  );
}
