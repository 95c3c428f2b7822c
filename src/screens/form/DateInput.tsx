import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import {
  CalendarDay,
  displayDate,
  readStoredDate,
  storedDate,
  today,
  valueText,
} from '../../records';
import { tr } from '../../i18n';
import { useScreens } from '../ScreensContext';
import type { FieldInputProps } from './FieldInputProps';

const firstDay = new Date(1950, 0, 1);
const lastDay = new Date(2100, 0, 1);

const dateOf = (day: CalendarDay) => new Date(day.year, day.month - 1, day.day);
const dayOf = (date: Date) =>
  new CalendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());

/** A read-only field with the display date; tapping it opens the date picker. */
export function DateInput({ field, label, value, onValue, error, width }: FieldInputProps) {
  const { controller } = useScreens();
  const [open, setOpen] = useState(false);
  const day = readStoredDate(valueText(value));
  const start = dateOf(day ?? today(controller.clock));
  return (
    <>
      <TextField
        label={label}
        name={field.key}
        value={displayDate(day)}
        onClick={() => setOpen(true)}
        error={error !== null}
        helperText={error}
        // The display date keeps its order in right-to-left forms, aligned like the other inputs.
        sx={{ width, '& input': { textAlign: 'left' } }}
        slotProps={{
          htmlInput: { readOnly: true, dir: 'ltr' },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton edge="end" aria-label={tr('Choose date')} onClick={() => setOpen(true)}>
                  <CalendarMonthOutlinedIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <Dialog open={open} onClose={() => setOpen(false)}>
        <StaticDatePicker
          displayStaticWrapperAs="mobile"
          defaultValue={start}
          minDate={firstDay}
          maxDate={lastDay}
          onAccept={(chosen) => {
            if (chosen instanceof Date && !Number.isNaN(chosen.getTime()))
              onValue(storedDate(dayOf(chosen)));
          }}
          onClose={() => setOpen(false)}
          slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
        />
      </Dialog>
    </>
  );
}
