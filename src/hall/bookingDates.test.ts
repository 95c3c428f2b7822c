/*
 * Pins the edges of the date windows against a fixed test day, so results do not depend on when
 * the tests run. Each case puts a single booking at an offset from that day and asks one rule
 * about it.
 */
import { describe, expect, it } from 'vitest';
import type { Value } from '../records';
import { daysUntil, isInLast30Days, isTodayOrPast, isUpcomingWithin } from './bookingDates';
import { createTestStore, dayText, putBooking, putHall, testToday } from './testing/hallTestStore';

function bookingOn(date: Value, status: Value = 'Confirmed') {
  const store = createTestStore();
  return putBooking(store, putHall(store, 'Main'), { date, status });
}

describe('booking date rules', () => {
  // An unreadable date must give null and not 0, which would count the booking as today's.
  it.each([
    [dayText(0), 0],
    [dayText(3), 3],
    [dayText(-2), -2],
    ['not a date', null],
  ])('counts the days until %s as %s', (date, expected) => {
    expect(daysUntil(bookingOn(date), testToday)).toBe(expected);
  });

  // Both ends belong to the window: day 7 is in, day 8 is out. An unknown status still counts,
  // because the rule excludes just Cancelled and Completed.
  it.each([
    ['today', dayText(0), 'Confirmed', true],
    ['the last day of the window', dayText(7), 'Tentative', true],
    ['a day beyond the window', dayText(8), 'Confirmed', false],
    ['yesterday', dayText(-1), 'Confirmed', false],
    ['a completed booking', dayText(2), 'Completed', false],
    ['a cancelled booking', dayText(2), 'Cancelled', false],
    ['a booking without a date', '', 'Confirmed', false],
    ['a booking with an unexpected status', dayText(2), 'Pencilled', true],
  ])('upcoming within 7 days: %s is %s', (_case, date, status, expected) => {
    expect(isUpcomingWithin(bookingOn(date, status), 7, testToday)).toBe(expected);
  });

  // Today counts as one of the 30 days, so the oldest day inside is 29 back.
  it.each([
    [dayText(0), true],
    [dayText(-29), true],
    [dayText(-30), false],
    [dayText(1), false],
    ['', false],
  ])('in the last 30 days: %s is %s', (date, expected) => {
    expect(isInLast30Days(bookingOn(date), testToday)).toBe(expected);
  });

  it.each([
    [dayText(0), true],
    [dayText(-5), true],
    [dayText(1), false],
    ['', false],
  ])('today or past: %s is %s', (date, expected) => {
    expect(isTodayOrPast(bookingOn(date), testToday)).toBe(expected);
  });
});
