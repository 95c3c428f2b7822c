import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { tr } from '../../i18n';
import { storedDate, type CalendarDay } from '../../records';
import { isoWeekdayOf, type MonthModel } from './buildMonthModel';
import { slotBoxStyles } from './calendarStyles';
import { keepTabStop, moveFocusByKey, setTabStop } from './gridFocus';
import { EntryBox, RunBoxes, slotRuns, type SlotActions } from './SlotBoxes';

// Each slot box gets at least this width; more halls than fit scroll sideways.
const slotWidth = 84;

export type MonthGridProps = {
  model: MonthModel;
  /** The short weekday names, Monday first. */
  weekdays: readonly string[];
  actions: SlotActions;
  /**
   * The day scrolled to the top when the month opens or a day is chosen; choosing the same day
   * again ("Today" after scrolling away) is a new object and scrolls back to it.
   */
  focusDay: CalendarDay;
};

/**
 * The wide calendar: a row per day, a column per lane, a box per slot. One tab stop; the
 * arrows, Home and End (with Control, of the month) move between the boxes, Enter opens one.
 */
export function MonthGrid({ model, weekdays, actions, focusDay }: MonthGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const shownFocusDay = useRef<CalendarDay | null>(null);
  useEffect(() => {
    const container = scroller.current;
    if (container === null) return;
    // A new focus day brings its row into view and takes the tab stop; any other drawing
    // (a change of records, a new month's boxes) keeps it on its box.
    const isNewFocusDay = shownFocusDay.current !== focusDay;
    shownFocusDay.current = focusDay;
    const date = storedDate(focusDay);
    keepTabStop(container, date, isNewFocusDay);
    if (!isNewFocusDay) return;
    const day = container.querySelector<HTMLElement>(`[data-date="${date}"] .calendar-day`);
    const head = container.querySelector<HTMLElement>('.calendar-head > *');
    if (day) container.scrollTop = day.offsetTop - (head?.offsetHeight ?? 0);
  });
  const columns = `minmax(64px, max-content) repeat(${model.lanes.length}, minmax(${
    model.slots.length * slotWidth
  }px, 1fr))`;
  return (
    <Box
      ref={scroller}
      data-testid="calendar-grid"
      role="grid"
      aria-rowcount={model.days.length + 1}
      onKeyDown={(event) => {
        if (scroller.current && moveFocusByKey(scroller.current, event.nativeEvent)) {
          event.preventDefault();
        }
      }}
      onFocus={(event) => {
        const box = event.target;
        if (scroller.current && box.matches('.calendar-booked, .calendar-free')) {
          setTabStop(scroller.current, box);
        }
      }}
      sx={(theme) => ({
        ...slotBoxStyles(theme),
        overflow: 'auto',
        // A box reached by the keys scrolls clear of the sticky hall names and day column.
        scrollPaddingTop: 56,
        scrollPaddingInlineStart: 80,
        position: 'relative',
        flex: 1,
        minHeight: 0,
        mx: 2,
        mb: 2,
        border: 1,
        borderColor: 'divider',
        borderRadius: 2,
        '& .calendar-table': {
          display: 'grid',
          gridTemplateColumns: columns,
          minWidth: 'max-content',
        },
        // Rows only give the reading order: their cells sit in the one grid, so columns line up.
        '& .calendar-row': { display: 'contents' },
        '& .calendar-row > *': { borderBottom: `1px solid ${theme.palette.divider}` },
        '& .calendar-head > *': {
          position: 'sticky',
          top: 0,
          zIndex: 2,
          bgcolor: 'background.paper',
          fontWeight: 600,
        },
        '& .calendar-head > .calendar-day': { zIndex: 3 },
        '& .calendar-day': {
          position: 'sticky',
          insetInlineStart: 0,
          zIndex: 1,
          bgcolor: 'background.paper',
          px: 1,
          py: 0.5,
          fontSize: 13,
          whiteSpace: 'nowrap',
          borderInlineEnd: `1px solid ${theme.palette.divider}`,
        },
        '& .calendar-today .calendar-day': {
          bgcolor: theme.scheme.primaryContainer,
          color: theme.scheme.onPrimaryContainer,
          fontWeight: 700,
        },
        '& .calendar-lane': {
          display: 'flex',
          flexWrap: 'wrap',
          gap: '4px',
          p: '4px',
          borderInlineEnd: `1px solid ${theme.palette.divider}`,
        },
        '& .calendar-slot': { flex: '1 1 0', display: 'grid', gap: '2px', minWidth: 0 },
        // A record of no known slot gets a line of its own under the slots it is none of.
        '& .calendar-lane > .calendar-booked': { flex: '1 1 100%' },
        '& .calendar-lane-title': { px: 1, pt: 1, overflow: 'hidden', textOverflow: 'ellipsis' },
        '& .calendar-slot-names': {
          display: 'flex',
          gap: '4px',
          px: '4px',
          pb: 0.5,
          color: 'text.secondary',
          fontSize: 12,
          fontWeight: 400,
        },
        '& .calendar-slot-names > *': { flex: '1 1 0', textAlign: 'center' },
      })}
    >
      <div className="calendar-table">
        <div className="calendar-row calendar-head" role="row">
          <div className="calendar-day" role="columnheader" />
          {model.lanes.map((lane) => (
            <div key={lane.id ?? ''} role="columnheader" className="calendar-lane-head">
              <div className="calendar-lane-title">
                <bdi>{lane.title}</bdi>
              </div>
              <div className="calendar-slot-names">
                {model.slots.map((slot) => (
                  <span key={slot}>{tr(slot)}</span>
                ))}
              </div>
            </div>
          ))}
        </div>
        {model.days.map((day) => (
          <div
            key={day.date}
            role="row"
            data-date={day.date}
            className={day.isToday ? 'calendar-row calendar-today' : 'calendar-row'}
          >
            <div className="calendar-day" role="rowheader">
              {weekdays[isoWeekdayOf(day.day) - 1]} {day.day.day}
            </div>
            {day.lanes.map((laneDay) => (
              <div key={laneDay.lane.id ?? ''} role="gridcell" className="calendar-lane">
                {slotRuns(laneDay).map((run) => (
                  <div key={run.slot} className="calendar-slot" style={{ flexGrow: run.span }}>
                    <RunBoxes day={day} laneDay={laneDay} run={run} actions={actions} />
                  </div>
                ))}
                {laneDay.others.map((entry) => (
                  <EntryBox
                    key={entry.record.id}
                    entry={entry}
                    onEntry={actions.onEntry}
                    slotName={entry.slot}
                  />
                ))}
              </div>
            ))}
          </div>
        ))}
      </div>
    </Box>
  );
}
