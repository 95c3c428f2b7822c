/*
 * Draws one day as a column of cards, one per lane, for the narrow calendar. dayRows turns a
 * lane's day into rows, and each row is filled with the same booked and free boxes the wide grid
 * uses. Nothing is kept here: a tap goes out through the actions, and the day comes back in with
 * the next model.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from '../../i18n';
import type { DayModel } from './buildMonthModel';
import { slotBoxStyles } from './calendarStyles';
import { dayRows } from './dayRows';
import { EntryBox, FreeBox, type SlotActions } from './SlotBoxes';

export type DayLanesProps = {
  day: DayModel;
  /**
   * Drawn as it comes, so the caller has to write it in the page's language.
   */
  title: string;
  /** The slot option a run across several slots stands for ("Full day"). */
  wholeDaySlot: string | undefined;
  /**
   * Booked boxes call onEntry; a free box calls onFree with the lane's id, the day's date and the
   * row's slot. A lane whose id is null gets a plain span in place of the free button, so onFree
   * is not called without a lane.
   */
  actions: SlotActions;
};

/** The narrow calendar's chosen day: each lane with its slots, booked or free. */
export function DayLanes({ day, title, wholeDaySlot, actions }: DayLanesProps) {
  // A row without entries gets one free box, otherwise a box per entry, so two records in one slot
  // are stacked. Only the names of slot options are translated; another slot is shown as stored,
  // isolated so its direction does not disturb the line. The first entry's id is part of the row's
  // key, which keeps rows of the same slot name apart when they hold different records.
  return (
    <Box
      data-testid="calendar-day"
      data-date={day.date}
      sx={(theme) => ({
        ...slotBoxStyles(theme),
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 2,
        '& .day-slot': {
          display: 'grid',
          gridTemplateColumns: 'minmax(64px, 30%) 1fr',
          alignItems: 'center',
          gap: 1,
          fontSize: 14,
        },
        '& .day-slot-boxes': { display: 'grid', gap: '4px', minWidth: 0 },
        '& .calendar-booked, & .calendar-free': { minHeight: 40, fontSize: 14 },
      })}
    >
      <Typography component="h3" variant="subtitle1" sx={{ fontWeight: 600 }}>
        {title}
      </Typography>
      {day.lanes.map((laneDay) => (
        <Box
          key={laneDay.lane.id ?? ''}
          sx={{
            border: 1,
            borderColor: 'divider',
            borderRadius: 2,
            p: 1.5,
            display: 'grid',
            gap: 1,
          }}
        >
          <Typography sx={{ fontWeight: 600 }}>
            <bdi>{laneDay.lane.title}</bdi>
          </Typography>
          {dayRows(laneDay, wholeDaySlot).map((row) => (
            <div
              key={`${row.isOption ? 'option' : 'other'}-${row.slot}-${row.entries[0]?.record.id ?? ''}`}
              className="day-slot"
            >
              <span>{row.isOption ? tr(row.slot) : <bdi>{row.slot}</bdi>}</span>
              <div className="day-slot-boxes">
                {row.entries.length === 0 ? (
                  <FreeBox day={day} laneDay={laneDay} slot={row.slot} actions={actions} />
                ) : (
                  row.entries.map((entry) => (
                    <EntryBox key={entry.record.id} entry={entry} onEntry={actions.onEntry} />
                  ))
                )}
              </div>
            </div>
          ))}
        </Box>
      ))}
    </Box>
  );
}
