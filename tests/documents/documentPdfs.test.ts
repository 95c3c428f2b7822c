/*
 * Documents are printed to PDF through a memory printer, and the PDF is read back to check what
 * was really drawn. A sample business supplies bookings and reports, a document is built from its
 * store, and the newest print job is parsed into pages and pieces of text. Some tests compare the
 * joined text of a page; those on fonts and line breaks need the single pieces. Changes to
 * bookings or settings must come before the document is built, since it holds finished text.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { printDocument, reportDocument } from '../../src/documents';
import { pageText, readPdf } from '../../src/documents/testing/readPdf';
import { bookingConfirmation, createHallDefinition } from '../../src/hall';
import { configureLanguages, setLanguage } from '../../src/i18n';
import { testClockStart } from '../../src/hall/testing/hallTestStore';
import { createManualClock, createMemoryServices, type MemoryServices } from '../../src/platform';
import { createNodeAssets } from '../../src/platform/node';
import { AppController, type PrintDocument } from '../../src/records';

/**
 * Two folders above this test's own folder, where the node assets are looked up.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Loading the sample data several times lengthens the tables, which the paging test needs. The
 * services are returned as well because the printed jobs are read from their printer.
 */
async function sampleBusiness(
  copies = 1,
): Promise<{ controller: AppController; services: MemoryServices }> {
  const services = createMemoryServices({
    clock: createManualClock(testClockStart()),
    assets: createNodeAssets(root),
  });
  const controller = new AppController(createHallDefinition(), services);
  await controller.start();
  for (let copy = 0; copy < copies; copy++) await controller.loadSampleData();
  await controller.saveSettings(new Map([['business', 'Royal Banquets']]));
  return { controller, services };
}

type Business = { controller: AppController; services: MemoryServices };

/**
 * Prints and then reads the last job, so it stays right when the same business has printed before.
 */
async function printedPages(
  { controller, services }: Business,
  document: PrintDocument,
): Promise<string[]> {
  await printDocument(controller, document, services);
  const pdf = await readPdf(services.printer.jobs.at(-1)!.pdf);
  return pdf.pages.map(pageText);
}

/** The report of that title as the report screen prints it. */
function printableReport(controller: AppController, title: string): PrintDocument {
  // A title that no report has leaves this undefined, and the next statement then fails.
  const report = controller.definition.reports.find((candidate) => candidate.title === title)!;
  // The money format is taken at this moment, so a test that changes the decimals has to save them
  // before it calls this.
  return reportDocument(
    report,
    report.build(controller.store),
    controller.store.today(),
    controller.moneyFormat(),
  );
}

function sampleBooking(controller: AppController, customer: string) {
  const booking = controller.store
    .records('bookings')
    .find((record) => record.text('customer') === customer);
  // Fails with the customer's name, where an undefined record would fail later with a less telling
  // error.
  if (!booking) throw new Error(`No sample booking of ${customer}`);
  return booking;
}

describe('printed booking confirmation', () => {
  it('prints the sample booking with its charges, discount, payments and totals', async () => {
    const business = await sampleBusiness();
    const booking = sampleBooking(business.controller, 'Haider Wedding');
    // Lowers the sample total of 2,140,000 to the 2,139,500 expected below.
    booking.set('discount', 500);

    const [page, ...more] = await printedPages(
      business,
      bookingConfirmation(booking, business.controller.store),
    );

    // The whole confirmation must fit on a single page.
    expect(more).toEqual([]);
    // The page text joins the cells of a row with a space, so "Hall charges 150,000" also proves
    // that label and amount stand side by side.
    for (const text of [
      'Royal Banquets',
      'BK-0003',
      'Haider Wedding · +92 300 8880012',
      'Wedding · 08 Mar 2026 · Dinner',
      'Food: 750 guests × 2,600 1,950,000',
      'Hall charges 150,000',
      'Discount -500',
      'Payments received',
      '06 Feb 2026 PR-0003 Advance 856,000',
      'Rs 2,139,500',
      'Balance due before the event',
      'Hall manager',
    ]) {
      expect(page).toContain(text);
    }
  });

  it('prints no payments table for a booking without payments', async () => {
    const business = await sampleBusiness();
    const booking = sampleBooking(business.controller, 'Iqra Mehndi');

    const [page] = await printedPages(
      business,
      bookingConfirmation(booking, business.controller.store),
    );

    expect(page).toContain('Food: 280 guests');
    expect(page).not.toContain('Payments received');
  });

  it('keeps the phone number in reading order after an Arabic customer name', async () => {
    const business = await sampleBusiness();
    const booking = sampleBooking(business.controller, 'Rabia Saleem');
    // The name runs from right to left. In mixed text the plus sign and the digit groups that
    // follow such a name can change places unless their direction is kept apart.
    booking.set('customer', 'رابعہ سلیم');

    const [page] = await printedPages(
      business,
      bookingConfirmation(booking, business.controller.store),
    );

    expect(page).toContain('· +92 300 8880011');
  });

  // Chinese and Japanese share Han characters, so the characters alone do not settle the font.
  // With Japanese as the interface language the Japanese font is expected, with English the
  // simplified Chinese one; Hangul belongs to Korean.
  it.each([
    ['en', '王小明', 'NotoSansSC-Regular'],
    ['ja', '山田太郎', 'NotoSansJP-Regular'],
    ['ko', '김민준', 'NotoSansKR-Regular'],
  ])(
    'prints a customer name in the fonts of its script (interface language %s)',
    async (language, customer, font) => {
      const business = await sampleBusiness();
      const booking = sampleBooking(business.controller, 'Rabia Saleem');
      booking.set('customer', customer);
      configureLanguages(business.services);
      await setLanguage(language);

      try {
        await printDocument(
          business.controller,
          bookingConfirmation(booking, business.controller.store),
          business.services,
        );
      } finally {
        // The language outlives the test, so it is set back even when printing throws; otherwise
        // later tests would run in Japanese or Korean.
        await setLanguage('en');
      }

      const [page] = (await readPdf(business.services.printer.jobs.at(-1)!.pdf)).pages;
      // Keeps the pieces with Han or Hangul characters, which leaves out the labels and the phone
      // number drawn in other fonts.
      const name = page?.texts.filter((piece) =>
        /[\p{Script=Han}\p{Script=Hangul}]/u.test(piece.text),
      );
      // The name may be drawn in several pieces, so they are joined before comparing.
      expect(name?.map((piece) => piece.text).join('')).toBe(customer);
      // A set with exactly one font shows that no character of the name was drawn in another.
      expect(new Set(name?.map((piece) => piece.font))).toEqual(new Set([font]));
    },
  );
});

describe('printed report', () => {
  it('flows a long report over pages, repeating the headers and ending with the totals row', async () => {
    // Eight loads of the sample data give more rows than one page holds.
    const business = await sampleBusiness(8);
    const { controller } = business;
    const document = printableReport(controller, 'Balances to collect');
    const [table] = document.tables;

    const pages = await printedPages(business, document);

    expect(pages.length).toBeGreaterThanOrEqual(2);
    for (const page of pages)
      expect(page).toContain('Date Booking Customer Phone Total Received Balance');
    // Empty cells draw no text, so they are dropped before joining; left in, they would add spaces
    // that the page text does not have.
    expect(pages.at(-1)).toContain(table!.totalRow!.filter((cell) => cell !== '').join(' '));
    // The pages are joined because the last row need not stand on the same page as the totals.
    expect(pages.join(' ')).toContain(table!.rows.at(-1)!.join(' '));
  });

  it.each(['Event calendar', 'Balances to collect', 'Profit per event'])(
    'prints every number, date, phone and amount of "%s" on one line beside long names and events',
    async (title) => {
      const business = await sampleBusiness();
      const { controller } = business;
      for (const booking of controller.store.records('bookings')) {
        // The long name and event compete for width with the value columns, which is when a date
        // or an amount would be broken.
        booking.set('customer', 'Muhammadabdullah Siddiquikhanzada family of Lahore');
        booking.set(
          'event',
          'Wedding reception with walima dinner and mehndi night for the family',
        );
        // Amounts in tens of millions with decimals widen the money columns.
        booking.set('guests', 9000);
      }
      // Saved before the report is built, so the amounts already carry two decimals: 9,000 guests
      // at 2,600 give 23,400,000.00 for food alone.
      await controller.saveSettings(new Map([['decimals', 2]]));
      const document = printableReport(controller, title);
      const [table] = document.tables;

      await printDocument(controller, document, business.services);

      const pdf = await readPdf(business.services.printer.jobs.at(-1)!.pdf);
      // One entry for each drawn piece. A value broken over two lines would give two pieces, and
      // neither would equal the whole value searched for below.
      const drawn = pdf.pages.flatMap((page) => page.texts.map((piece) => piece.text.trim()));
      // The three reports have different columns, so the positions are looked up by header; a
      // header outside this list adds nothing, and long texts in such columns may wrap.
      const valueColumns = table!.headers.flatMap((header, column) =>
        [
          'Date',
          'Booking',
          'Phone',
          'Guests',
          'Total',
          'Received',
          'Balance',
          'Revenue',
          'Costs',
          'Profit',
        ].includes(header)
          ? [column]
          : [],
      );
      // The totals row may be missing and may have empty cells, which are not drawn and so cannot
      // be searched for.
      const values = [...table!.rows, table!.totalRow ?? []]
        .flatMap((cells) => valueColumns.map((column) => cells[column] ?? ''))
        .filter((cell) => cell !== '');
      // With no values the loop below would pass without checking anything.
      expect(values).not.toEqual([]);
      for (const value of values) expect(drawn).toContain(value);
    },
  );
});
