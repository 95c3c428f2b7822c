import { alpha } from '@mui/material/styles';
import { displayDate } from '../../records';
import { tr } from '../../i18n';
import type { CalendarEntry, DayModel, LaneDay } from './buildMonthModel';

export type SlotActions = {
  onEntry: (entry: CalendarEntry) => void;
  onFree: (laneId: string, date: string, slot: string) => void;
  /** "New booking", already translated. */
  newLabel: string;
};

/** Consecutive slots one record fills (a full day) become one box across them. */
export type SlotRun = { slot: string; span: number; entries: CalendarEntry[] };

export function slotRuns(laneDay: LaneDay): SlotRun[] {
  const runs: SlotRun[] = [];
  for (const cell of laneDay.slots) {
    const previous = runs.at(-1);
    const whole = cell.entries.find((entry) => entry.isWholeDay);
    if (previous !== undefined && whole !== undefined && previous.entries.includes(whole)) {
      previous.span += 1;
      // A record clashing with the full day in a later slot keeps its box in the run.
      for (const entry of cell.entries) {
        if (!previous.entries.includes(entry)) previous.entries.push(entry);
      }
    } else {
      runs.push({ slot: cell.slot, span: 1, entries: [...cell.entries] });
    }
  }
  return runs;
}

/**
 * A booked box: the record's label in its badge's tone; tapping opens it. `slotName` puts
 * the record's slot beside its status where no heading names it (an imported "Evening", a
 * lunch clashing with a full day). A clash says so in words first, and is edged in red.
 */
export function EntryBox({
  entry,
  onEntry,
  slotName = '',
}: {
  entry: CalendarEntry;
  onEntry: SlotActions['onEntry'];
  slotName?: string;
}) {
  const color = entry.badge?.color ?? '#9E9E9E';
  const clash = entry.clashes ? tr('Double booked') : '';
  const rest = [slotName, entry.badge === null ? '' : tr(entry.badge.text)]
    .filter((part) => part !== '')
    .join(' · ');
  const status = [clash, rest].filter((part) => part !== '').join(' · ');
  const title = [entry.label, status].filter((part) => part !== '').join(' · ');
  return (
    <button
      type="button"
      className={entry.clashes ? 'calendar-booked calendar-clash' : 'calendar-booked'}
      title={title}
      style={{ borderInlineStartColor: color, backgroundColor: alpha(color, 0.14) }}
      onClick={() => onEntry(entry)}
    >
      {/* The line takes the page's direction, so a Latin name sits at the start in Arabic too. */}
      <span className="calendar-label">
        <bdi>{entry.label}</bdi>
      </span>
      {/* The status in words too: its colour alone says nothing to some owners. */}
      {status !== '' && (
        <span className="calendar-status">
          {clash !== '' && <strong className="calendar-clash-word">{clash}</strong>}
          {clash !== '' && rest !== '' && ' · '}
          {rest}
        </span>
      )}
    </button>
  );
}

/** A free box, empty; tapping opens a new record for this lane, day and slot. */
export function FreeBox({
  day,
  laneDay,
  slot,
  actions,
}: {
  day: DayModel;
  laneDay: LaneDay;
  slot: string;
  actions: SlotActions;
}) {
  const laneId = laneDay.lane.id;
  if (laneId === null) return <span className="calendar-none" />;
  const label = `${actions.newLabel}: ${laneDay.lane.title} · ${displayDate(day.day)} · ${tr(slot)}`;
  return (
    <button
      type="button"
      className="calendar-free"
      aria-label={label}
      title={label}
      onClick={() => actions.onFree(laneId, day.date, slot)}
    />
  );
}

export type RunBoxesProps = {
  day: DayModel;
  laneDay: LaneDay;
  run: SlotRun;
  actions: SlotActions;
};

/** What fills a run: its free box, or a box per record booked in it. */
export function RunBoxes({ day, laneDay, run, actions }: RunBoxesProps) {
  if (run.entries.length === 0)
    return <FreeBox day={day} laneDay={laneDay} slot={run.slot} actions={actions} />;
  return (
    <>
      {run.entries.map((entry) => (
        <EntryBox
          key={entry.record.id}
          entry={entry}
          onEntry={actions.onEntry}
          // In a run across the day a record of one slot says which.
          slotName={run.span > 1 && !entry.isWholeDay ? tr(entry.slot) : ''}
        />
      ))}
    </>
  );
}
