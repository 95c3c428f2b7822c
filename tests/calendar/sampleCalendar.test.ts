/*
 * Month models of the hall calendar are built from the sample business and flattened into lines of
 * text, so that a whole month can be compared at once. The helper hands back the controller
 * together with a month function, and both work on the same store. A test can therefore change a
 * booking and ask for the month again to see the effect.
 */
import { describe, expect, it } from 'vitest';
import { bookingNumbered, sampleBusiness } from '../../src/hall/testing/sampleBusiness';
import { fieldByKey, tableByKey } from '../../src/records';
import { buildMonthModel, type MonthModel } from '../../src/screens/calendar/buildMonthModel';

/** The sample business added on 5 March 2026, and a month of its calendar. */
async function sampleCalendar() {
  const controller = await sampleBusiness();
  const { definition } = controller;
  const calendar = definition.calendar!;
  const table = tableByKey(definition, calendar.table)!;
  // Each call builds a new model from the current store, so a model fetched before a change does
  // not follow it.
  const month = (year: number, monthNumber: number) =>
    buildMonthModel(
      {
        calendar,
        table,
        laneTable: fieldByKey(table, calendar.laneField)!.refTable!,
        store: controller.store,
        titleOf: (record) => controller.titleOf(record),
        unknownLaneTitle: 'No hall',
        firstWeekday: 1,
      },
      year,
      monthNumber,
    );
  return { controller, month };
}

/**
 * Gives one line for each slot that has entries, ordered by day, then lane, then slot. A booking
 * that fills two slots gives two lines, which is how the full-day conference of 10 March shows up
 * as both Lunch and Dinner.
 */
function booked(model: MonthModel): string[] {
  return model.days.flatMap((day) =>
    day.lanes.flatMap((laneDay) =>
      laneDay.slots
        .filter((cell) => cell.entries.length > 0)
        .map(
          (cell) =>
            `${day.date} ${laneDay.lane.title} ${cell.slot}: ${cell.entries.map((entry) => `${entry.label} (${entry.badge?.text})`).join(', ')}`,
        ),
    ),
  );
}

describe('the hall calendar with the sample data', () => {
  it('draws each sample booking of March in its hall and slot, the conference across the day', async () => {
    const { month } = await sampleCalendar();

    // The badges count from 5 March, so the dinner on 8 March reads "In 3 days" and the conference
    // on 10 March "In 5 days".
    expect(booked(month(2026, 3))).toEqual([
      '2026-03-08 Royal Marquee Dinner: Haider Wedding (In 3 days)',
      '2026-03-10 Crystal Hall Lunch: Tech Summit Ltd (In 5 days)',
      '2026-03-10 Crystal Hall Dinner: Tech Summit Ltd (In 5 days)',
      '2026-03-17 Crystal Hall Dinner: Iqra Mehndi (Tentative)',
      '2026-03-31 Royal Marquee Lunch: Malik Engagement (Confirmed)',
    ]);
    expect(booked(month(2026, 2))).toEqual([
      '2026-02-13 Royal Marquee Dinner: Ahmed & Sons (Walima) (Completed)',
      '2026-02-27 Crystal Hall Lunch: Rabia Saleem (Balance due)',
    ]);
  });

  it('frees the slot of a booking once it is cancelled', async () => {
    const { controller, month } = await sampleCalendar();
    const mehndi = bookingNumbered(controller, 'BK-0005');

    // The change is made on the record in the store and never saved; the next month call sees it
    // all the same.
    mehndi.set('status', 'Cancelled');

    expect(booked(month(2026, 3))).not.toContain(
      '2026-03-17 Crystal Hall Dinner: Iqra Mehndi (Tentative)',
    );
    // The list starts with the first of the month and counts from zero, so index 16 is 17 March.
    // The mehndi was the only booking of that day, which leaves no booked slot.
    expect(month(2026, 3).days[16]?.bookedSlots).toBe(0);
  });
});
