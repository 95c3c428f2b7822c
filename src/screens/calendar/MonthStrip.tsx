/*
 * Draws a month as seven columns of day buttons and reports the day the owner picks by tap or key.
 * The chosen day is owned by the caller: a pick goes out through onChoose and returns as a new
 * chosen day, perhaps with another month's model. Focus has to wait for that round trip, so a key
 * press leaves a mark that an effect reads once the new day is drawn. Under each number a small
 * bar shows the share of slots booked.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../i18n';
import { compareDays, storedDate, type CalendarDay } from '../../records';
import type { IsoWeekday } from '../common/weekdays';
import type { DayModel, MonthModel } from './buildMonthModel';
import { lightToneColors } from '../theme/ToneColors';
import { dayAfterKey } from './dayKeys';

export type MonthStripProps = {
  model: MonthModel;
  /** The month's name, naming the grid. */
  label: string;
  /**
   * Used only for the keys. The headings are drawn in the order of the names given, so the caller
   * has to take both from the same first day.
   */
  firstWeekday: IsoWeekday;
  /** The narrow weekday names in the week's order. */
  weekdays: readonly string[];
  /**
   * Has to lie in the model's month: only the button matching it gets tabIndex 0, and without a
   * match the Tab key would pass the strip by.
   */
  chosen: CalendarDay;
  /**
   * A key can name a day outside the month drawn, so the caller has to supply that day's month
   * together with the new chosen day.
   */
  onChoose: (day: CalendarDay) => void;
  /**
   * Opens the button's spoken label, before the count of booked slots and any double booking.
   */
  dayLabel: (day: DayModel) => string;
};

/**
 * The narrow calendar's month: a week per row, each day marked by how full its slots are. One
 * tab stop, the chosen day; the arrows, Home, End and the page keys choose another.
 */
export function MonthStrip({
  model,
  label,
  firstWeekday,
  weekdays,
  chosen,
  onChoose,
  dayLabel,
}: MonthStripProps) {
  // Needed for the arrow keys alone; the grid's columns follow the page's direction by themselves.
  const rightToLeft = useTheme().direction === 'rtl';
  const strip = useRef<HTMLDivElement>(null);
  // A day reached by a key takes the focus, also in the month it opened.
  const movedByKey = useRef(false);
  // Runs after the new chosen day is drawn, when its button exists even if the key opened another
  // month.
  useEffect(() => {
    // A tap or a toolbar choice leaves the mark unset, so the focus is not pulled into the strip
    // from elsewhere.
    if (!movedByKey.current) return;
    // Cleared so that one key press moves the focus once; left set, the next toolbar choice would
    // take the focus too.
    movedByKey.current = false;
    // Finds the button by the date in its data-date, so storedDate must write days the way the
    // model's dates are written. If no button matches, the focus stays where it is.
    strip.current?.querySelector<HTMLElement>(`[data-date="${storedDate(chosen)}"]`)?.focus();
  }, [chosen]);
  // A week's null days are drawn as empty cells, which keeps the 1st under its own weekday. Such a
  // week has its padding at either end, so its key is the date of its first real day.
  return (
    <Box
      ref={strip}
      data-testid="calendar-strip"
      role="grid"
      aria-label={label}
      onKeyDown={(event) => {
        const day = dayAfterKey(event.key, chosen, { rightToLeft, firstWeekday });
        // Keys that choose no day keep their usual effect, and so do combinations with Alt,
        // Control or Meta, such as the browser's own shortcuts. Shift is not excluded.
        if (day === null || event.altKey || event.ctrlKey || event.metaKey) return;
        // Without this the arrows and page keys would scroll the page as well as move the day.
        event.preventDefault();
        // Set before onChoose, so the mark is in place when the effect runs for the new day. Being
        // a ref, it causes no drawing of its own.
        movedByKey.current = true;
        onChoose(day);
      }}
      sx={(theme) => ({
        display: 'grid',
        gridTemplateColumns: 'repeat(7, 1fr)',
        gap: '2px',
        px: 1.5,
        // Weeks only give the reading order: their days sit in the one grid of seven columns.
        '& .strip-row': { display: 'contents' },
        '& .strip-cell': { display: 'flex', flexDirection: 'column' },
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
          position: 'relative',
        },
        '& .strip-clash': {
          position: 'absolute',
          top: 2,
          insetInlineEnd: 4,
          fontSize: 12,
          fontWeight: 700,
          lineHeight: 1,
          color: (theme.tones ?? lightToneColors).negative,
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
      <div role="row" className="strip-row" aria-hidden>
        {weekdays.map((name, at) => (
          <div key={at} className="strip-name">
            {name}
          </div>
        ))}
      </div>
      {model.weeks.map((week) => (
        <div key={week.find((day) => day !== null)?.date} role="row" className="strip-row">
          {week.map((day, at) =>
            day === null ? (
              <span key={`pad-${at}`} role="gridcell" />
            ) : (
              <div key={day.date} role="gridcell" className="strip-cell">
                <button
                  type="button"
                  data-date={day.date}
                  className={[
                    'strip-day',
                    day.isToday ? 'strip-today' : '',
                    compareDays(day.day, chosen) === 0 ? 'strip-chosen' : '',
                  ].join(' ')}
                  // One stop on the way through the page; the arrows move within the month.
                  tabIndex={compareDays(day.day, chosen) === 0 ? 0 : -1}
                  aria-pressed={compareDays(day.day, chosen) === 0}
                  aria-label={[
                    dayLabel(day),
                    tr('{booked} of {all} slots booked', {
                      booked: day.bookedSlots,
                      all: day.allSlots,
                    }),
                    ...(day.hasClash ? [tr('Double booked')] : []),
                  ].join(', ')}
                  onClick={() => onChoose(day.day)}
                >
                  {day.day.day}
                  {/* The day says it in words to a screen reader; the mark shows it at a glance. */}
                  {day.hasClash && (
                    <span className="strip-clash" aria-hidden>
                      !
                    </span>
                  )}
                  <span className="strip-fullness">
                    <FullnessFill day={day} />
                  </span>
                </button>
              </div>
            ),
          )}
        </div>
      ))}
    </Box>
  );
}

function FullnessFill({ day }: { day: DayModel }) {
  // Returning early for a day without slots also keeps the division below from being 0 / 0.
  if (day.allSlots === 0 || day.bookedSlots === 0) return null;
  // 3 of 8 slots booked give 0.375, a bar 38% wide in the primary colour; 4 of 4 give 1, a full
  // bar in the error colour. The cap keeps the bar within its track should the booked count exceed
  // the total, and the colour is decided on the share before rounding.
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
