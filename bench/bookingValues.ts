/*
 * Derives the field values of one booking from its index by arithmetic alone, so the same index
 * gives equal values on each run.
 */
import { FloatingNumber, type Value } from '../src/records';

const names = ['Asha Verma', 'أحمد الفارسي', 'Maria Gomez', 'Li Wei', 'Ömer Yıldız'];

/** The values of the index-th booking of a bench business: names in several scripts, dates over a year. */
export function bookingValues(index: number): [string, Value][] {
  // Index 13 gives BK-0014, hall5, 2026-02-14 and Lunch; days stop at 28 so that every month has
  // them, and the same date returns after 84 bookings.
  return [
    ['number', `BK-${String(index + 1).padStart(4, '0')}`],
    ['customer', `${names[index % names.length] ?? ''} ${index}`],
    ['phone', `+91 98${String(index).padStart(8, '0')}`],
    ['hall', `hall${index % 8}`],
    [
      'date',
      `2026-${String((index % 12) + 1).padStart(2, '0')}-${String((index % 28) + 1).padStart(2, '0')}`,
    ],
    ['slot', index % 2 === 0 ? 'Dinner' : 'Lunch'],
    ['guests', 100 + (index % 400)],
    ['rate', new FloatingNumber(1800)],
    ['hallcharge', 60000],
    ['discount', (index % 7) * 0.5],
    ['status', 'Confirmed'],
    ['notes', 'Stage decoration, extra chairs near the entrance, vegetarian menu for the family.'],
  ];
}
