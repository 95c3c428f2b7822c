/*
 * Shows a date as text and lets it change only through the day picker. The value is read into a
 * day for display, and a picked day goes back through storedDate, so the form never receives the
 * displayed text. The field, its calendar button and two keys share one popup state.
 */
import { useEffect } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import {
  CalendarDay,
  displayDate,
  readStoredDate,
  storedDate,
  today,
  valueText,
} from '../../records';
import { tr } from '../../i18n';
import { DayPickerDialog, preloadDayPicker } from '../common/DayPickerDialog';
import { useScreens } from '../ScreensContext';
import type { FieldInputProps } from './FieldInputProps';
import { useFormPopup } from './formLayer';

/**
 * Built once for the module, so the picker is given the same object on each render.
 */
const dayBounds = { first: new CalendarDay(1950, 1, 1), last: new CalendarDay(2100, 1, 1) };

/** A read-only field with the display date; tapping it opens the date picker. */
export function DateInput({ field, label, value, onValue, error, width }: FieldInputProps) {
  const { controller } = useScreens();
  const { open, show, close } = useFormPopup();
  // Null when there is no date to read. The picker then opens on today by the controller's clock,
  // with isChosen false so that today does not pass for a choice already made.
  const day = readStoredDate(valueText(value));
  // The empty list keeps this to the mount instead of repeating it after each render.
  useEffect(preloadDayPicker, []);
  return (
    <>
      <TextField
        label={label}
        name={field.key}
        value={displayDate(day)}
        onClick={show}
        // The field's one action from the keyboard too: Enter here submitted the whole form.
        onKeyDown={(event) => {
          // Other keys pass through, so Tab can still leave the field.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          show();
        }}
        error={error !== null}
        helperText={error}
        // The display date keeps its order in right-to-left forms, aligned like the other inputs.
        sx={{ width, '& input': { textAlign: 'left' } }}
        slotProps={{
          htmlInput: { readOnly: true, dir: 'ltr' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label={tr('Choose date')} onClick={show}>
                  <CalendarMonthOutlinedIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <DayPickerDialog
        open={open}
        day={day ?? today(controller.clock)}
        isChosen={day !== null}
        bounds={dayBounds}
        onPick={(chosen) => onValue(storedDate(chosen))}
        onClose={close}
      />
    </>
  );
}
