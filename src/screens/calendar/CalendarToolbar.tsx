/*
 * Draws the heading above both calendar layouts and reports what the owner asks for, without
 * changing the month itself. The arrows report a step, "Today" reports only that it was pressed,
 * and "Go to date" opens a picker whose chosen day goes straight to the caller. The only state
 * kept here is whether that picker is open.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EventOutlinedIcon from '@mui/icons-material/EventOutlined';
import TodayOutlinedIcon from '@mui/icons-material/TodayOutlined';
import { CalendarDay } from '../../records';
import { tr } from '../../i18n';
import { DayPickerDialog } from '../common/DayPickerDialog';

export type CalendarToolbarProps = {
  title: string;
  /**
   * The day handed to the picker when "Go to date" opens it.
   */
  shownDay: CalendarDay;
  /**
   * Gets -1 for the previous month and 1 for the next; the caller works out the year and the day
   * to land on.
   */
  onMonth: (step: -1 | 1) => void;
  onToday: () => void;
  onDate: (day: CalendarDay) => void;
};

/** The month's name between previous and next, then "Today" and "Go to date". */
export function CalendarToolbar({
  title,
  shownDay,
  onMonth,
  onToday,
  onDate,
}: CalendarToolbarProps) {
  const [picking, setPicking] = useState(false);
  // Keeps the same function between drawings, so the dialog does not get a new onClose each time
  // the toolbar is redrawn.
  const stopPicking = useCallback(() => setPicking(false), []);
  // Previous points to where the earlier month lies: left, or right when the page reads right to left.
  const rightToLeft = useTheme().direction === 'rtl';
  // Only the icons swap. The previous button stays first and still reports -1 in both directions,
  // since the flex row itself runs from right to left on such a page.
  const [PreviousIcon, NextIcon] = rightToLeft
    ? [ChevronRightIcon, ChevronLeftIcon]
    : [ChevronLeftIcon, ChevronRightIcon];
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, px: 2, pt: 2, pb: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flex: '1 1 auto', minWidth: 0 }}>
        <Tooltip title={tr('Previous month')}>
          <IconButton aria-label={tr('Previous month')} onClick={() => onMonth(-1)}>
            <PreviousIcon />
          </IconButton>
        </Tooltip>
        <Typography
          component="h2"
          variant="h6"
          data-testid="calendar-month"
          sx={{ minWidth: 0, textAlign: 'center', flex: '0 1 auto', px: 0.5 }}
        >
          {title}
        </Typography>
        <Tooltip title={tr('Next month')}>
          <IconButton aria-label={tr('Next month')} onClick={() => onMonth(1)}>
            <NextIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" startIcon={<TodayOutlinedIcon />} onClick={onToday}>
          {tr('Today')}
        </Button>
        <Button
          variant="outlined"
          startIcon={<EventOutlinedIcon />}
          onClick={() => setPicking(true)}
        >
          {tr('Go to date')}
        </Button>
      </Box>
      <DayPickerDialog open={picking} day={shownDay} onPick={onDate} onClose={stopPicking} />
    </Box>
  );
}
