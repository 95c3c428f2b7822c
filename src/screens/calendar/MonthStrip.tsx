import Box from '@mui/material/Box';
import { tr } from '../../i18n';
import { compareDays, type CalendarDay } from '../../records';
import type { DayModel, MonthModel } from './buildMonthModel';

export type MonthStripProps = {
  model: MonthModel;
  /** The narrow weekday names in the week's order. */
  weekdays: readonly string[];
  chosen: CalendarDay;
  onChoose: (day: CalendarDay) => void;
  dayLabel: (day: DayModel) => string;
};

/** The narrow calendar's month: a week per row, each day marked by how full its slots are. */
export function MonthStrip({ model, weekdays, chosen, onChoose, dayLabel }: MonthStripProps) {
  return (
    <Box
      data-testid="calendar-strip"
      sx={(theme) => ({
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        gap: '2px',
        px: 1.5,
        '& .strip-name': {
          textAlign: 'center',
          fontSize: 12,
          color: 'text.secondary',
          py: 0.5,
        },
        '& .strip-day': {
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '3px',
          py: '6px',
          border: '1px solid transparent',
          borderRadius: '10px',
          background: 'transparent',
          color: 'text.primary',
          font: 'inherit',
          fontSize: 15,
          cursor: 'pointer',
        },
        '& .strip-today': { borderColor: theme.palette.primary.main, fontWeight: 700 },
        '& .strip-chosen': {
          bgcolor: theme.scheme.primaryContainer,
          color: theme.scheme.onPrimaryContainer,
          fontWeight: 700,
        },
        '& .strip-day:focus-visible': { outline: `2px solid ${theme.palette.primary.main}` },
        '& .strip-fullness': {
          width: '70%',
          height: 4,
          borderRadius: 2,
          bgcolor: theme.palette.action.hover,
          overflow: 'hidden',
        },
        '& .strip-fullness > span': { display: 'block', height: '100%', borderRadius: 2 },
      })}
    >
      {weekdays.map((name, at) => (
        <div key={at} className="strip-name" aria-hidden>
          {name}
        </div>
      ))}
      {model.weeks.flat().map((day, at) =>
        day === null ? (
          <span key={`pad-${at}`} />
        ) : (
          <button
            key={day.date}
            type="button"
            data-date={day.date}
            className={[
              'strip-day',
              day.isToday ? 'strip-today' : '',
              compareDays(day.day, chosen) === 0 ? 'strip-chosen' : '',
            ].join(' ')}
            aria-pressed={compareDays(day.day, chosen) === 0}
            aria-label={`${dayLabel(day)}, ${tr('{booked} of {all} slots booked', {
              booked: day.bookedSlots,
              all: day.allSlots,
            })}`}
            onClick={() => onChoose(day.day)}
          >
            {day.day.day}
            <span className="strip-fullness">
              <FullnessFill day={day} />
            </span>
          </button>
        ),
      )}
    </Box>
  );
}

function FullnessFill({ day }: { day: DayModel }) {
  if (day.allSlots === 0 || day.bookedSlots === 0) return null;
  const share = Math.min(1, day.bookedSlots / day.allSlots);
  return (
    <Box
      component="span"
      sx={{
        width: `${Math.round(share * 100)}%`,
        bgcolor: share >= 1 ? 'error.main' : 'primary.main',
      }}
    />
  );
}
