/*
 * Fills a store with a linked set of sample records, dated relative to the store's today. Halls
 * and menus go in first, because bookings hold their ids and copy their prices. Each booking is
 * then stored before its payment and costs, which need its id, total and date. Everything is put
 * directly into the store, and a repeated run adds another set.
 */
import {
  addDays,
  storedDate,
  type CalendarDay,
  type Record,
  type RecordStore,
  type Value,
} from '../records';
import { bookingTotal, moneyDifference } from './bookingMoney';
import { putNewRecord } from './putNewRecord';
import { roundHalfAwayFromZero } from './roundHalfAwayFromZero';

type SampleBooking = {
  customer: string;
  hall: number;
  /**
   * Days from today to the event; a negative value is a past event and brings costs with it.
   */
  dayOffset: number;
  slot: string;
  event: string;
  guests: number;
  menu: number;
  status: string;
  /**
   * Part of the booking total already paid, from 0 to 1; 0 means no payment record.
   */
  paidShare: number;
};

// Hall and menu are positions in the lists the seed makes first (0 Royal Marquee /
// Standard, 1 Crystal Hall / Premium).
type SampleRow = [string, number, number, string, string, number, number, string, number];

/**
 * The row order decides the booking numbers and the end of each phone number, so a new row in the
 * middle shifts those after it.
 */
const sampleRows: readonly SampleRow[] = [
  ['Ahmed & Sons (Walima)', 0, -20, 'Dinner', 'Walima', 600, 1, 'Completed', 1],
  ['Rabia Saleem', 1, -6, 'Lunch', 'Birthday', 120, 0, 'Completed', 0.7],
  ['Haider Wedding', 0, 3, 'Dinner', 'Wedding', 750, 1, 'Confirmed', 0.4],
  ['Tech Summit Ltd', 1, 5, 'Full day', 'Conference', 250, 0, 'Confirmed', 0.5],
  ['Iqra Mehndi', 1, 12, 'Dinner', 'Mehndi', 280, 0, 'Tentative', 0],
  ['Malik Engagement', 0, 26, 'Lunch', 'Engagement', 400, 1, 'Confirmed', 0.3],
];

/**
 * Names are matched to the row by position. Neighbours such as hall and dayOffset are both
 * numbers, so swapping them would still compile.
 */
const sampleBookings: readonly SampleBooking[] = sampleRows.map(
  ([customer, hall, dayOffset, slot, event, guests, menu, status, paidShare]) => ({
    customer,
    hall,
    dayOffset,
    slot,
    event,
    guests,
    menu,
    status,
    paidShare,
  }),
);

function dayText(today: CalendarDay, offset: number): string {
  return storedDate(addDays(today, offset));
}

/**
 * Copies the menu's rate and the hall's charge into the booking as values of its own, next to the
 * two ids. The row index plus 10 gives the phone's last two digits, 10 to 15.
 */
function putSampleBooking(store: RecordStore, row: number, halls: Record[], menus: Record[]): void {
  const sample = sampleBookings[row]!;
  const hall = halls[sample.hall]!;
  const menu = menus[sample.menu]!;
  const booking = putNewRecord(
    store,
    'bookings',
    [
      ['customer', sample.customer],
      ['phone', `+92 300 88800${row + 10}`],
      ['hall', hall.id],
      ['date', dayText(store.today(), sample.dayOffset)],
      ['slot', sample.slot],
      ['event', sample.event],
      ['guests', sample.guests],
      ['menu', menu.id],
      ['rate', menu.number('rate')],
      ['hallcharge', hall.number('charge')],
      ['extras', 40000],
      ['discount', 0],
      ['status', sample.status],
    ],
    'BK-',
  );
  if (sample.paidShare > 0) putSamplePayment(store, booking, sample);
  if (sample.dayOffset < 0) putSampleCosts(store, booking, sample, menu);
}

/**
 * Reads the total from the stored booking, so its prices must be set before this runs. For the
 * second row 316,000 × 0.7 is 221,200; rounding keeps the amount whole even where the product is
 * not exact.
 */
function putSamplePayment(store: RecordStore, booking: Record, sample: SampleBooking): void {
  putNewRecord(
    store,
    'payments',
    [
      ['booking', booking.id],
      ['date', dayText(store.today(), sample.dayOffset - 30)],
      ['kind', sample.paidShare >= 1 ? 'Final payment' : 'Advance'],
      ['amount', roundHalfAwayFromZero(bookingTotal(booking) * sample.paidShare)],
      ['method', 'Bank transfer'],
    ],
    'PR-',
  );
}

function putSampleCosts(
  store: RecordStore,
  booking: Record,
  sample: SampleBooking,
  menu: Record,
): void {
  // 2,600 × 0.55 is 1,430.0000000000002 in binary: settled, the cost is stored as 858,000, a plain
  // number like every other amount (an import of the table's CSV then gives it back as it was).
  const costs: [string, Value][] = [
    ['Food and ingredients', moneyDifference(sample.guests * menu.number('rate') * 0.55, 0)],
    ['Waiters and staff', sample.guests * 120],
  ];
  for (const [category, amount] of costs) {
    // No prefix is passed, so costs get no number, unlike bookings and payments.
    putNewRecord(store, 'expenses', [
      ['booking', booking.id],
      ['date', booking.text('date')],
      ['category', category],
      ['amount', amount],
    ]);
  }
}

/** Adds a full set of sample halls, menus, bookings, payments and costs; never removes anything. */
export function seedSampleData(store: RecordStore): void {
  // The positions in this list and in menus are what the sample rows refer to; reordering either
  // would move bookings to another hall or menu.
  const halls = [
    putNewRecord(store, 'halls', [
      ['name', 'Royal Marquee'],
      ['capacity', 800],
      ['charge', 150000],
    ]),
    putNewRecord(store, 'halls', [
      ['name', 'Crystal Hall'],
      ['capacity', 300],
      ['charge', 60000],
    ]),
  ];
  const menus = [
    putNewRecord(store, 'menus', [
      ['name', 'Standard'],
      ['rate', 1800],
      ['items', 'Chicken qorma, biryani, naan, salad, kheer'],
    ]),
    putNewRecord(store, 'menus', [
      ['name', 'Premium'],
      ['rate', 2600],
      ['items', 'Mutton qorma, chicken karahi, biryani, BBQ, naan, two desserts'],
    ]),
  ];
  // One row at a time, so numbers follow the row order: BK-0001 to BK-0006 in an empty store,
  // BK-0007 onwards in a second run.
  for (let row = 0; row < sampleBookings.length; row++) putSampleBooking(store, row, halls, menus);
}
