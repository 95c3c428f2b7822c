/*
 * Checks how stored bookings become the month a calendar draws: which day, lane and slot each
 * record lands in, which ones clash, how full each day counts, and how days fall into weeks. Cases
 * write plain values through `business` into a store with a fixed clock, then `month` builds the
 * model over that store. Placement is mostly compared through `bookedCells`, which flattens the
 * model to text, while counts, flags and object identity are read from the model itself. Days are
 * picked by index, one less than the day of the month.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages, type LanguageCode } from '../../i18n';
import { createManualClock } from '../../platform';
import {
  Record,
  RecordStore,
  type CalendarDefinition,
  type TableDefinition,
  type Value,
} from '../../records';
import { buildMonthModel, type MonthModel, type MonthSource } from './buildMonthModel';
import { firstDayOfWeek, intlFirstDay, tableFirstDay, type IsoWeekday } from '../common/weekdays';

// A business of its own (screens never know the hall tables): rooms booked by the half day.
const events: TableDefinition = {
  key: 'events',
  plural: 'Events',
  singular: 'Event',
  icon: 'event_outlined',
  fields: [
    { key: 'who', label: 'Who', kind: 'text' },
    { key: 'room', label: 'Room', kind: 'ref', refTable: 'rooms' },
    { key: 'day', label: 'Day', kind: 'date' },
    { key: 'part', label: 'Part', kind: 'choice', options: ['Lunch', 'Dinner', 'Full day'] },
    { key: 'state', label: 'State', kind: 'choice', options: ['Held', 'Dropped'] },
  ],
  // A fresh object on each call, so the badge test compares by value and not by identity.
  badge: (record) => (record.text('state') === 'Held' ? { text: 'Held', color: '#009688' } : null),
};

/**
 * `wholeDaySlot` must equal one of the options of `part`: the model takes that option out, which
 * leaves Lunch and Dinner as the slots of each lane.
 */
const calendar: CalendarDefinition = {
  table: 'events',
  dateField: 'day',
  laneField: 'room',
  slotField: 'part',
  labelField: 'who',
  wholeDaySlot: 'Full day',
  // Records left out here are dropped before lanes, clashes and counts are worked out, so they can
  // affect none of them.
  isLeftOut: (record) => record.text('state') === 'Dropped',
};

/**
 * The parameter hides the table definition of the same name inside this function; `month` below
 * uses the definition.
 */
function business(events: readonly { [key: string]: Value }[]) {
  // 5 March 2026, local noon.
  const store = new RecordStore(createManualClock(new Date(2026, 2, 5, 12).getTime()));
  // The tests read Garden as the first lane and Hall as the second, so changing these ids or their
  // order shifts the expected lists and the `lanes[0]` and `lanes[1]` lookups.
  for (const id of ['garden', 'hall']) {
    store.put(new Record('rooms', id, [['name', id === 'garden' ? 'Garden' : 'Hall']]));
  }
  // Ids follow the position in the list, `e0`, `e1` and so on, and one test expects such an id as
  // a label. The values are spread after the default state, so a case can override Held with
  // Dropped.
  events.forEach((values, at) =>
    store.put(new Record('events', `e${at}`, Object.entries({ state: 'Held', ...values }))),
  );
  return store;
}

/**
 * March 2026 with weeks from Monday unless a case asks otherwise; the store's clock stands in that
 * month, so one of its days is today.
 */
function month(store: RecordStore, year = 2026, monthNumber = 3, first: IsoWeekday = 1) {
  const source: MonthSource = {
    calendar,
    table: events,
    laneTable: 'rooms',
    store,
    // Rooms have a name, events do not, so an event's title comes out as its id.
    titleOf: (record) => record.text('name') || record.id,
    unknownLaneTitle: 'No room',
    firstWeekday: first,
  };
  return buildMonthModel(source, year, monthNumber);
}

/** "day lane slot: labels" for every booked slot of the month, and the lanes' other records. */
function bookedCells(model: MonthModel): string[] {
  // Free slots are skipped, so an empty list means nothing is booked. A whole-day record shows
  // once under each slot of its lane, and records of no known slot follow that lane's slots.
  return model.days.flatMap((day) =>
    day.lanes.flatMap((laneDay) => [
      ...laneDay.slots
        .filter((cell) => cell.entries.length > 0)
        .map(
          (cell) =>
            `${day.day.day} ${laneDay.lane.title} ${cell.slot}: ${cell.entries.map((entry) => entry.label).join(', ')}`,
        ),
      ...laneDay.others.map(
        (entry) => `${day.day.day} ${laneDay.lane.title} other: ${entry.label}`,
      ),
    ]),
  );
}

describe('buildMonthModel', () => {
  it('puts each record of the month in its day, lane and slot, and nothing from other months', () => {
    // "2026-03-32" sorts as text between the first of March and the first of April, so the index
    // range lets it through and the check for a real day of the month has to drop it.
    const store = business([
      { who: 'Rabia', room: 'garden', day: '2026-03-05', part: 'Lunch' },
      { who: 'Haider', room: 'hall', day: '2026-03-05', part: 'Dinner' },
      { who: 'Malik', room: 'garden', day: '2026-03-31', part: 'Dinner' },
      { who: 'April', room: 'garden', day: '2026-04-01', part: 'Lunch' },
      { who: 'February', room: 'hall', day: '2026-02-28', part: 'Lunch' },
      { who: 'Not a day', room: 'hall', day: '2026-03-32', part: 'Lunch' },
    ]);

    const model = month(store);

    expect(model.days).toHaveLength(31);
    expect(model.lanes.map((lane) => lane.title)).toEqual(['Garden', 'Hall']);
    expect(model.slots).toEqual(['Lunch', 'Dinner']);
    expect(bookedCells(model)).toEqual([
      '5 Garden Lunch: Rabia',
      '5 Hall Dinner: Haider',
      '31 Garden Dinner: Malik',
    ]);
    // Index 4 is 5 March, the day the store's clock is set to.
    expect(model.days[4]?.isToday).toBe(true);
  });

  // The dropped and the kept booking share the Garden dinner of 10 March, so the slot must list
  // the kept one alone.
  it('leaves out cancelled records, so their slot is free', () => {
    const store = business([
      { who: 'Dropped', room: 'garden', day: '2026-03-10', part: 'Dinner', state: 'Dropped' },
      { who: 'Taken', room: 'garden', day: '2026-03-10', part: 'Dinner' },
      { who: 'Gone', room: 'hall', day: '2026-03-11', part: 'Lunch', state: 'Dropped' },
    ]);

    expect(bookedCells(month(store))).toEqual(['10 Garden Dinner: Taken']);
  });

  it('lets a full day fill both Lunch and Dinner of its lane and counts the day full', () => {
    const store = business([
      { who: 'Tech Summit', room: 'hall', day: '2026-03-10', part: 'Full day' },
      { who: 'Iqra', room: 'garden', day: '2026-03-10', part: 'Lunch' },
      { who: 'Mehndi', room: 'garden', day: '2026-03-10', part: 'Dinner' },
    ]);

    const day = month(store).days[9]!;

    expect(bookedCells(month(store))).toEqual([
      '10 Garden Lunch: Iqra',
      '10 Garden Dinner: Mehndi',
      '10 Hall Lunch: Tech Summit',
      '10 Hall Dinner: Tech Summit',
    ]);
    // The second lane is Hall, after Garden.
    const hall = day.lanes[1]!;
    expect(hall.slots.map((cell) => cell.entries[0]?.isWholeDay)).toEqual([true, true]);
    // Both cells hold the very same entry object, so a clash marked through one slot shows in the
    // other as well.
    expect(hall.slots[0]?.entries[0]).toBe(hall.slots[1]?.entries[0]);
    // Two lanes of two slots make 4. Hall's single record fills two of them and Garden's two
    // records the rest.
    expect([day.bookedSlots, day.allSlots]).toEqual([4, 4]);
  });

  it('keeps clashing records together and counts their slot once', () => {
    const store = business([
      { who: 'First', room: 'garden', day: '2026-03-02', part: 'Lunch' },
      { who: 'Synced in', room: 'garden', day: '2026-03-02', part: 'Lunch' },
    ]);

    const model = month(store);

    expect(bookedCells(model)).toEqual(['2 Garden Lunch: First, Synced in']);
    // A slot counts as booked when it holds at least one record, however many share it.
    expect(model.days[1]?.bookedSlots).toBe(1);
  });

  it('shows records with an unknown slot or lane instead of losing them', () => {
    const store = business([
      { who: 'Evening', room: 'garden', day: '2026-03-03', part: 'Evening' },
      { who: 'Roomless', room: 'deleted', day: '2026-03-03', part: 'Lunch' },
      { room: 'hall', day: '2026-03-04', part: 'Lunch' },
    ]);

    // On 3 March the two rooms give 4 slots. The Evening text adds one and the lunch in the lane
    // of missing rooms adds another, each to both counts, hence 2 of 6.
    const model = month(store);

    // The lane without an id comes last, and only when some record of the month names a room that
    // is not in the store.
    expect(model.lanes.map((lane) => [lane.id, lane.title])).toEqual([
      ['garden', 'Garden'],
      ['hall', 'Hall'],
      [null, 'No room'],
    ]);
    // A record without a label is named by its title.
    expect(bookedCells(model)).toEqual([
      '3 Garden other: Evening',
      '3 No room Lunch: Roomless',
      '4 Hall Lunch: e2',
    ]);
    // Both take a slot outside the halls' own: the day is not drawn as free.
    expect([model.days[2]?.bookedSlots, model.days[2]?.allSlots]).toEqual([2, 6]);
    // Its box names the slot it was booked for, which no heading does.
    expect(model.days[2]?.lanes[0]?.others[0]?.slot).toBe('Evening');
  });

  // Import and sync bring double bookings in past the record check; each must say so.
  it.each([
    [
      'two lunches',
      [
        ['A', 'garden', 'Lunch'],
        ['B', 'garden', 'Lunch'],
      ],
      ['A', 'B'],
    ],
    [
      'a lunch beside a full day',
      [
        ['A', 'garden', 'Full day'],
        ['B', 'garden', 'Lunch'],
      ],
      ['A', 'B'],
    ],
    [
      'a dinner beside a full day',
      [
        ['A', 'garden', 'Dinner'],
        ['B', 'garden', 'Full day'],
      ],
      ['A', 'B'],
    ],
    [
      'an unknown slot beside a full day',
      [
        ['A', 'garden', 'Full day'],
        ['B', 'garden', 'Evening'],
      ],
      ['A', 'B'],
    ],
    [
      'two of one unknown slot',
      [
        ['A', 'garden', 'Evening'],
        ['B', 'garden', 'Evening'],
      ],
      ['A', 'B'],
    ],
    [
      'two unknown slots',
      [
        ['A', 'garden', 'Evening'],
        ['B', 'garden', 'Late'],
      ],
      [],
    ],
    [
      'lunch and dinner',
      [
        ['A', 'garden', 'Lunch'],
        ['B', 'garden', 'Dinner'],
      ],
      [],
    ],
    [
      'one slot in two lanes',
      [
        ['A', 'garden', 'Lunch'],
        ['B', 'hall', 'Lunch'],
      ],
      [],
    ],
    [
      'one missing lane twice',
      [
        ['A', 'gone', 'Lunch'],
        ['B', 'gone', 'Lunch'],
      ],
      ['A', 'B'],
    ],
    [
      'two missing lanes',
      [
        ['A', 'gone', 'Lunch'],
        ['B', 'lost', 'Full day'],
      ],
      [],
    ],
    [
      'a lunch beside a dropped full day',
      [
        ['A', 'garden', 'Lunch'],
        ['B', 'garden', 'Full day', 'Dropped'],
      ],
      [],
    ],
  ])('marks %s as clashing where they hold one slot', (_case, booked, clashing) => {
    // Rows of three values take the default state Held; only the dropped full day gives a fourth.
    const store = business(
      booked.map(([who = '', room = '', part = '', state = 'Held']) => ({
        who,
        room,
        day: '2026-03-09',
        part,
        state,
      })),
    );

    const day = month(store).days[8]!;

    // A whole-day entry turns up once for each slot here; the set below folds the repeated labels
    // into one.
    const entries = day.lanes.flatMap((laneDay) => [
      ...laneDay.slots.flatMap((cell) => cell.entries),
      ...laneDay.others,
    ]);
    const marked = new Set(entries.filter((entry) => entry.clashes).map((entry) => entry.label));
    // Sorted because the entries come in slot order, not in the order they were booked.
    expect([...marked].sort()).toEqual(clashing);
    // The month strip marks the day too.
    expect(day.hasClash).toBe(clashing.length > 0);
  });

  // Each pair is slots taken and slots in all, starting from 4 for two rooms of two slots. What
  // lies outside those adds to both: a full day of no lane takes Lunch and Dinner there, giving 2
  // of 6, while two records with the same unknown slot text add only one.
  it.each([
    ['a free day', [], [0, 4]],
    ['a full day', [['hall', 'Full day']], [2, 4]],
    ['one of no lane', [['gone', 'Lunch']], [1, 5]],
    ['a full day of no lane', [['gone', 'Full day']], [2, 6]],
    ['one of an unknown slot', [['garden', 'Evening']], [1, 5]],
    [
      'two of one unknown slot',
      [
        ['garden', 'Evening'],
        ['garden', 'Evening'],
      ],
      [1, 5],
    ],
    [
      'every slot and one more',
      [
        ['garden', 'Full day'],
        ['hall', 'Full day'],
        ['hall', 'Evening'],
      ],
      [5, 5],
    ],
  ])('counts the slots %s takes toward the fullness', (_case, booked, [taken, all]) => {
    const store = business(
      booked.map(([room = '', part = '']) => ({ who: 'W', room, day: '2026-03-09', part })),
    );

    const day = month(store).days[8]!;

    expect([day.bookedSlots, day.allSlots]).toEqual([taken, all]);
  });

  it('gives each booked record its badge', () => {
    const store = business([{ who: 'Rabia', room: 'garden', day: '2026-03-05', part: 'Lunch' }]);

    const entry = month(store).days[4]?.lanes[0]?.slots[0]?.entries[0];

    expect(entry?.badge).toEqual({ text: 'Held', color: '#009688' });
  });
});

describe('weeks of a month', () => {
  // A dot stands for a padding cell. 1 March 2026 is weekday 7, so weeks from Monday need (7 - 1 +
  // 7) % 7 = 6 dots, weeks from Saturday 1 and weeks from Sunday none.
  const daysOfFirstWeek = (model: MonthModel) =>
    model.weeks[0]!.map((cell) => (cell === null ? '.' : String(cell.day.day))).join(' ');

  // March 2026 begins on a Sunday.
  const marchFirstWeek: { [first in IsoWeekday]: string } = {
    1: '. . . . . . 1',
    6: '. 1 2 3 4 5 6',
    7: '1 2 3 4 5 6 7',
    2: '',
    3: '',
    4: '',
    5: '',
  };

  it.each(supportedLanguages.map((language) => language.code))(
    'lays out March 2026 in the week order of %s',
    (code: LanguageCode) => {
      const first = firstDayOfWeek(code);

      const model = month(business([]), 2026, 3, first);

      expect(daysOfFirstWeek(model)).toBe(marchFirstWeek[first]);
      // Padding must neither drop nor repeat a day, and the last row is filled up to seven as
      // well.
      expect(model.weeks.flat().filter((cell) => cell !== null)).toHaveLength(31);
      expect(model.weeks.every((week) => week.length === 7)).toBe(true);
    },
  );

  it.each(supportedLanguages.map((language) => language.code))(
    'knows the first weekday of %s without Intl week information, as Intl has it',
    (code: LanguageCode) => {
      // Where Intl gives no week information the table is compared with itself, so the case has
      // force only where the runtime knows the answer.
      expect(tableFirstDay(code)).toBe(intlFirstDay(code) ?? tableFirstDay(code));
    },
  );

  // 1 February 2027 is a Monday and the month has 28 days, so nothing is padded before or after.
  it('fills February 2027 (four weeks from a Monday) with no padding', () => {
    const model = month(business([]), 2027, 2, 1);

    expect(model.weeks).toHaveLength(4);
    expect(model.weeks.flat().every((cell) => cell !== null)).toBe(true);
  });
});
