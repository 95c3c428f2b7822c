/*
 * Bookings are put into a bare test store and turned into the confirmation document, which is
 * compared as data before any PDF is drawn. The cases cover a booking with every charge, one whose
 * references lead nowhere, and one under a changed currency, decimals setting and translator.
 * Amounts arrive in the document as finished text, so the expected values pin rounding and digit
 * grouping as well as the sums.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookingConfirmation } from '../../src/hall';
import {
  createTestStore,
  putBooking,
  putHall,
  putPayment,
} from '../../src/hall/testing/hallTestStore';
import { fillPlaceholders, installTranslator } from '../../src/i18n';
import { FloatingNumber, Record, type RecordStore } from '../../src/records';

// The translator is shared by the whole module, so the one installed by the last test must be
// replaced, or it would stay in force for whatever runs after it.
afterEach(() => installTranslator(fillPlaceholders));

/**
 * The menu must be in the store before the document is built, because the booking carries only its
 * id.
 */
function putMenu(store: RecordStore): Record {
  const menu = new Record('menus', store.newId(), [
    ['name', 'Premium'],
    ['items', 'Biryani, korma, kheer'],
    ['rate', 1500],
  ]);
  store.put(menu);
  return menu;
}

describe('bookingConfirmation', () => {
  it('prints the event, every charge, the payments in date order and the balance', () => {
    const store = createTestStore();
    const hall = putHall(store, 'Crystal Hall');
    const booking = putBooking(store, hall, {
      customer: 'Haider Wedding',
      phone: '+92 300 8880012',
      event: 'Wedding',
      date: '2026-03-08',
      guests: 250,
      menu: putMenu(store).id,
      rate: new FloatingNumber(1500),
      hallcharge: 50000,
      extras: 40000,
      discount: 500,
      notes: 'Stage on the east side.',
    });
    // The later payment is stored first, so it gets PR-0001 but must print second. Its time of day
    // must also vanish from the printed date.
    putPayment(store, booking, 100000, '2026-03-05T10:00');
    putPayment(store, booking, 50000, '2026-02-01');

    // The total is 250 × 1,500 = 375,000, plus 50,000 and 40,000, less 500, which gives 464,500.
    // Taking off the 150,000 received leaves 314,500.
    expect(bookingConfirmation(booking, store)).toEqual({
      title: 'Booking confirmation',
      number: 'BK-0001',
      date: '05 Mar 2026',
      infoRows: [
        { label: 'Customer', value: 'Haider Wedding · +92 300 8880012' },
        { label: 'Event', value: 'Wedding · 08 Mar 2026 · Dinner' },
        { label: 'Hall', value: 'Crystal Hall' },
        { label: 'Guests', value: '250' },
        { label: 'Menu', value: 'Premium: Biryani, korma, kheer' },
      ],
      tables: [
        {
          title: null,
          headers: ['Item', 'Amount'],
          rows: [
            ['Food: 250 guests × 1,500', '375,000'],
            ['Hall charges', '50,000'],
            ['Decor, stage and extras', '40,000'],
            ['Discount', '-500'],
          ],
          totalRow: null,
          rightAligned: new Set([1]),
        },
        {
          title: 'Payments received',
          headers: ['Date', 'Receipt', 'Type', 'Amount'],
          rows: [
            ['01 Feb 2026', 'PR-0002', '', '50,000'],
            ['05 Mar 2026', 'PR-0001', '', '100,000'],
          ],
          totalRow: null,
          rightAligned: new Set([3]),
        },
      ],
      totals: [
        { label: 'Total', value: 'Rs 464,500' },
        { label: 'Received', value: 'Rs 150,000' },
        { label: 'Balance due before the event', value: 'Rs 314,500' },
      ],
      notes: 'Stage on the east side.',
      signatureLabels: ['Customer', 'Hall manager'],
    });
  });

  it('prints only the food row and no payments for a plain booking with missing hall, menu and date', () => {
    const store = createTestStore();
    // The override points the booking at a hall id that no record has, although a hall was stored,
    // and the date is text that cannot be read as one.
    const booking = putBooking(store, putHall(store, 'Gone'), {
      hall: 'no-such-hall',
      phone: '',
      date: 'soon',
    });

    const document = bookingConfirmation(booking, store);

    // What cannot be resolved prints as empty text, while the separators between the parts stay:
    // the event row loses its name and date but keeps both dots.
    expect(document.infoRows.map((row) => row.value)).toEqual([
      'Test customer · ',
      ' ·  · Dinner',
      '',
      '100',
      '',
    ]);
    // Without payments the second table is left out altogether and not printed empty.
    expect(document.tables).toHaveLength(1);
    expect(document.tables[0]?.rows).toEqual([['Food: 100 guests × 1,000', '100,000']]);
    expect(document.totals.map((total) => total.value)).toEqual([
      'Rs 100,000',
      'Rs 0',
      'Rs 100,000',
    ]);
  });

  it('keeps whole amounts and English labels whatever the decimals setting and interface language', () => {
    // Any label that went through the translator would come out between these quotation marks and
    // fail the comparison.
    installTranslator((text) => `«${text}»`);
    const store = createTestStore();
    store.settings.set('currency', 'PKR');
    store.settings.set('decimals', 2);
    const booking = putBooking(store, putHall(store, 'Royal Marquee'), { rate: 999.75 });

    const document = bookingConfirmation(booking, store);

    // The amount is worked out from the exact rate, 100 × 999.75 = 99,975, and only the printed
    // rate is rounded to 1,000. Multiplying the rounded rate would give 100,000.
    expect(document.tables[0]?.rows).toEqual([['Food: 100 guests × 1,000', '99,975']]);
    expect(document.totals).toEqual([
      { label: 'Total', value: 'PKR 99,975' },
      { label: 'Received', value: 'PKR 0' },
      { label: 'Balance due before the event', value: 'PKR 99,975' },
    ]);
  });
});
