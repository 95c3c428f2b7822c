/*
 * Draws one month of a calendar and lets the owner move through it. One chosen day drives
 * everything: the month shown is the month of that day, the model is built for it, and the toolbar
 * and the strip both work by choosing another day. Under the toolbar comes an empty state when the
 * model has no lanes, the grid of all days when wide, or the strip with the chosen day's lanes
 * when narrow. Both layouts share one set of slot actions, which open a booked record or start a
 * new one for a free slot.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { labelInSentence, tr } from '../../i18n';
import {
  CalendarDay,
  fieldByKey,
  tableByKey,
  type AppDefinition,
  type CalendarDefinition,
  type TableDefinition,
} from '../../records';
import { EmptyState } from '../common/EmptyState';
import { wideLayoutWidth } from '../shell/layoutWidths';
import { useLanguage } from '../shell/useLanguage';
import { useController, useScreens } from '../ScreensContext';
import { CalendarToolbar } from './CalendarToolbar';
import { DayLanes } from './DayLanes';
import { MonthGrid } from './MonthGrid';
import { MonthStrip } from './MonthStrip';
import { openEntry, openFreeSlot } from './openSlot';
import type { SlotActions } from './SlotBoxes';
import { useMonthModel } from './useMonthModel';
import { dayTitle, firstDayOfWeek, monthTitle, weekdayNames } from '../common/weekdays';

export type CalendarScreenProps = { calendar: CalendarDefinition };

/** The month of the calendar's table: a grid of days and lanes when wide, a strip and one day when narrow. */
export function CalendarScreen({ calendar }: CalendarScreenProps) {
  // Subscribes as well as fetches: useScreens alone gives the same controller but would not redraw
  // the screen when the controller notifies.
  const controller = useController();
  const { navigator } = useScreens();
  const language = useLanguage();
  // With noSsr the width is read during the first drawing, so a wide window does not start with
  // the narrow layout and then switch.
  const wide = useMediaQuery(`(min-width:${wideLayoutWidth}px)`, { noSsr: true });
  // Given as a function, so today is read once, on mount; later drawings keep the chosen day, even
  // past midnight.
  const [chosen, setChosen] = useState(() => controller.store.today());
  const screen = useRef<HTMLDivElement>(null);
  // "Today" and "Go to date" count their choices: the narrow page scrolls back up to the
  // strip and the day under it, wherever the owner had scrolled the day's halls to.
  const [toolbarChoices, setToolbarChoices] = useState(0);
  useEffect(() => {
    // The count starts at 0, so opening the screen does not scroll. Choosing the same day twice
    // still raises the count and scrolls again.
    if (toolbarChoices > 0 && !wide) screen.current?.scrollIntoView({ block: 'start' });
  }, [toolbarChoices, wide]);
  // The strip calls setChosen directly instead, so tapping a day there leaves the scroll position
  // alone.
  const chooseFromToolbar = (day: CalendarDay) => {
    setChosen(day);
    setToolbarChoices((count) => count + 1);
  };
  const shown = { year: chosen.year, month: chosen.month };
  const model = useMonthModel(calendar, shown, language);
  const table = tableByKey(controller.definition, calendar.table);
  // Every hook stands above this return, because React needs the same hooks in the same order on
  // each drawing; one added below would be skipped whenever the model or the table is null.
  if (model === null || table === null) return null;

  // Another month opens on its first day, or on today when today lies in it.
  const moveMonth = (step: -1 | 1) => {
    // December 2024 with step 1 gives month 13, which becomes January 2025; January with step -1
    // gives 0, which becomes December of the year before. Only 0 and 13 are handled, so this holds
    // for steps of a single month.
    const month = chosen.month + step;
    const year = chosen.year + (month === 0 ? -1 : month === 13 ? 1 : 0);
    const inYear = month === 0 ? 12 : month === 13 ? 1 : month;
    const today = controller.store.today();
    const isThisMonth = today.year === year && today.month === inYear;
    // Day 1 exists in each month, whereas carrying over the 31st of January would name no day in
    // February.
    setChosen(isThisMonth ? today : new CalendarDay(year, inYear, 1));
  };
  const actions: SlotActions = {
    onEntry: (entry) => openEntry(navigator, entry.record),
    onFree: (laneId, date, slot) =>
      openFreeSlot(navigator, controller, calendar, { laneId, date, slot }),
    newLabel: tr('New {what}', { what: labelInSentence(table.singular) }),
  };
  // Days count from 1 and the array from 0, so the 15th sits at index 14. Without a model day at
  // that index the narrow layout leaves out the lanes.
  const chosenDay = model.days[chosen.day - 1];
  // Only the strip starts its week by language. The grid is given its names from Monday, as it
  // looks them up by ISO weekday less one.
  const first = firstDayOfWeek(language);
  return (
    <Box ref={screen} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CalendarToolbar
        title={monthTitle(language, model.year, model.month)}
        shownDay={chosen}
        onMonth={moveMonth}
        onToday={() => chooseFromToolbar(controller.store.today())}
        onDate={chooseFromToolbar}
      />
      {model.lanes.length === 0 ? (
        <EmptyState
          icon={CalendarMonthOutlinedIcon}
          title={tr('Nothing to show yet')}
          message={tr('Add a {what} to see its days here.', {
            what: labelInSentence(laneLabel(controller.definition, table, calendar.laneField)),
          })}
        />
      ) : wide ? (
        <MonthGrid
          model={model}
          weekdays={weekdayNames(language, 1, 'short')}
          actions={actions}
          focusDay={chosen}
        />
      ) : (
        <>
          <MonthStrip
            model={model}
            label={monthTitle(language, model.year, model.month)}
            firstWeekday={first}
            weekdays={weekdayNames(language, first, 'narrow')}
            chosen={chosen}
            onChoose={setChosen}
            dayLabel={(day) => dayTitle(language, day.day.year, day.day.month, day.day.day)}
          />
          {chosenDay !== undefined && (
            <DayLanes
              day={chosenDay}
              title={dayTitle(language, chosen.year, chosen.month, chosen.day)}
              wholeDaySlot={calendar.wholeDaySlot}
              actions={actions}
            />
          )}
        </>
      )}
    </Box>
  );
}

/** The singular of the table the lane field refers to ("Hall"). */
function laneLabel(definition: AppDefinition, table: TableDefinition, laneField: string): string {
  // A missing field and a field without a refTable both give undefined here, and a table missing
  // from the definition gives null below; each ends as an empty string.
  const laneTable = fieldByKey(table, laneField)?.refTable;
  return (laneTable === undefined ? null : tableByKey(definition, laneTable))?.singular ?? '';
}
