/*
 * Builds PDFs with buildDocumentPdf, reads them back with readPdf and checks the words, fonts and
 * positions found on the pages. Most tests start from one small booking confirmation, override the
 * fields they care about and pass the result to a shared build helper. The fixed clock and the
 * fonts loaded once before the tests are shared state that the tests only read. Positions are in
 * points with y growing upwards from the bottom of the page, so a larger y means higher up. Long
 * text, other scripts and missing fonts each have tests of their own.
 */
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { createManualClock } from '../platform';
import { createNodeAssets } from '../platform/node';
import type { DocumentTable, PrintDocument } from '../records';
import type { BusinessDetails } from './BusinessDetails';
import { buildDocumentPdf } from './buildDocumentPdf';
import { loadDocumentFonts, type DocumentFonts } from './loadDocumentFonts';
import { pageText, readPdf } from './testing/readPdf';

/**
 * Months count from 0 in Date.UTC, so this is 5 March 2026, 09:30 UTC. The creation date expected
 * below, D:20260305093000Z, is this same instant.
 */
const clock = createManualClock(Date.UTC(2026, 2, 5, 9, 30));
const business: BusinessDetails = {
  name: 'Royal Banquets',
  address: 'Plot 12, Main Boulevard',
  phone: '+92 300 1234567',
  footerNote: 'Thank you for your booking.',
};

/**
 * Row n carries the amount n * 100, so row 7 reads "Row 7" and "700". The page-break test divides
 * the amounts by 100 again to pair them with their labels.
 */
const itemTable = (rowCount: number): DocumentTable => ({
  title: null,
  headers: ['Item', 'Amount'],
  rows: Array.from({ length: rowCount }, (_, index) => [
    `Row ${index + 1}`,
    `${(index + 1) * 100}`,
  ]),
  totalRow: null,
  rightAligned: new Set([1]),
});

/**
 * The changes replace whole fields and are not merged into them: passing infoRows drops the
 * default customer row, and passing an empty totals list removes the totals.
 */
const confirmation = (changes: Partial<PrintDocument> = {}): PrintDocument => ({
  title: 'Booking confirmation',
  number: 'BK-0001',
  date: '05 Mar 2026',
  infoRows: [{ label: 'Customer', value: 'Ayesha Khan' }],
  tables: [itemTable(3)],
  totals: [{ label: 'Total', value: 'Rs 375,000' }],
  notes: 'Stage by the customer.',
  signatureLabels: ['Customer', 'Hall manager'],
  ...changes,
});

/**
 * Two folders up from this one is the folder that holds src, which is handed to the asset reader
 * as its root.
 */
const shippedAssets = createNodeAssets(fileURLToPath(new URL('../..', import.meta.url)));
/**
 * Stays null until beforeAll has run, so it may be read inside a test body but not in an it.each
 * table, which is evaluated earlier, while the tests are being collected.
 */
let fonts: DocumentFonts | null = null;
beforeAll(async () => {
  fonts = await loadDocumentFonts(shippedAssets);
});

/**
 * Picks up the shared fonts at the moment of the call. Tests that need other fonts, or none, call
 * buildDocumentPdf themselves.
 */
const build = async (document: PrintDocument, details: BusinessDetails = business) =>
  readPdf(await buildDocumentPdf(document, details, fonts, clock));

describe('buildDocumentPdf', () => {
  it('prints the header, body and footer of a one-page document in the shipped fonts', async () => {
    const pdf = await build(confirmation());

    expect(pdf.pages).toHaveLength(1);
    const text = pageText(pdf.pages[0]);
    for (const expected of [
      'Royal Banquets',
      'Plot 12, Main Boulevard',
      '+92 300 1234567',
      'BOOKING CONFIRMATION',
      'BK-0001',
    ]) {
      expect(text).toContain(expected);
    }
    expect(text).toContain('Thank you for your booking.');
    expect(text).toContain('Page 1 of 1');
    // Comparing sets ignores how often a font occurs but fails on a third one, so a single piece
    // drawn in a fallback font would show up here.
    expect(new Set(pdf.pages[0]?.texts.map((piece) => piece.font))).toEqual(
      new Set(['PublicSans-Regular', 'PublicSans-Bold']),
    );
    // The file's own title keeps the case it was given, while the heading on the page is expected
    // in capitals.
    expect(pdf.title).toBe('Booking confirmation');
    expect(pdf.creationDate).toBe('D:20260305093000Z');
  });

  // Both builds are started before either is awaited, so their steps can interleave and the bytes
  // must still agree. The fixed clock matters because the creation time is written into the file.
  it('gives the same bytes for the same document at the same clock time', async () => {
    const [first, second] = await Promise.all(
      [1, 2].map(() => buildDocumentPdf(confirmation(), business, fonts, clock)),
    );
    expect(second).toEqual(first);
  });

  it('prints "Your business name" and moves the body up when the header lines are empty', async () => {
    // Number and date are left empty in both runs, so the height of the header depends on the
    // business lines alone. The first "Customer" found is the info row's label; the signature
    // label has the same text.
    const header = async (details: BusinessDetails) => {
      const pdf = await build(confirmation({ number: '', date: '' }), details);
      const firstLabel = pdf.pages[0]?.texts.find((piece) => piece.text === 'Customer');
      return { text: pageText(pdf.pages[0]), bodyTop: firstLabel?.y ?? 0 };
    };
    const full = await header(business);
    const empty = await header({ name: '', address: '', phone: '', footerNote: '' });

    expect(empty.text).toContain('Your business name');
    expect(empty.text).not.toContain('Royal Banquets');
    const regular = fonts?.regular;
    // One line is as high as the font's ascent minus its descent, scaled to 9 points. The descent
    // is negative, so subtracting it adds: with 950, -225 and 1000 units per em, a line would be
    // 1.175 * 9 = 10.575 points.
    const ninePointLine = regular
      ? ((regular.ascent - regular.descent) / regular.unitsPerEm) * 9
      : 0;
    // Address and phone disappear while the name line stays, filled by the placeholder text. The
    // body therefore rises by exactly two lines, and y gets larger.
    expect(empty.bodyTop - full.bodyTop).toBeCloseTo(2 * ninePointLine, 1);
  });

  it('continues a long table on the next page with its header row repeated and every row whole', async () => {
    const pdf = await build(confirmation({ tables: [itemTable(50)] }));

    expect(pdf.pages.map(pageText)).toEqual([
      expect.stringContaining('Page 1 of 2'),
      expect.stringContaining('Page 2 of 2'),
    ]);
    // Labels and amounts are collected page by page, not over the whole file, so a row whose label
    // and amount landed on different pages makes the two lists differ.
    const rowsByPage = pdf.pages.map((page) => {
      const labels = page.texts
        .filter((piece) => /^Row \d+$/.test(piece.text))
        .map((piece) => Number(piece.text.slice(4)));
      const amounts = page.texts
        .filter((piece) => /^\d+$/.test(piece.text))
        .map((piece) => Number(piece.text) / 100);
      return { header: pageText(page).includes('Item Amount'), labels, amounts };
    });
    expect(rowsByPage.map((page) => page.header)).toEqual([true, true]);
    // Joined in page order, the labels must run from 1 to 50, which catches a row that is lost,
    // repeated or moved at the page break.
    expect(rowsByPage.flatMap((page) => page.labels)).toEqual(
      Array.from({ length: 50 }, (_, index) => index + 1),
    );
    for (const page of rowsByPage) expect(page.amounts).toEqual(page.labels);
  });

  it.each([
    ['without totals', { totals: [] }, 0],
    ['with totals', {}, 1],
  ] as const)(
    'draws the rounded totals box only when there are totals (%s)',
    async (_, changes, boxes) => {
      // The sample has totals by default, so the empty set of changes is the case with a box. The
      // curves of its rounded corners are what make it countable as a path.
      const pdf = await build(confirmation(changes));
      expect(pdf.pages[0]?.curvedPaths).toBe(boxes);
    },
  );

  it('draws an Arabic customer name in the fallback font, reading right to left', async () => {
    const pdf = await build(confirmation({ infoRows: [{ label: 'Customer', value: 'محمد علي' }] }));

    // Each of the two words is expected as a piece of its own, which is why the font list below
    // has two entries.
    const arabic =
      pdf.pages[0]?.texts.filter((piece) => /\p{Script=Arabic}/u.test(piece.text)) ?? [];
    expect(arabic.map((piece) => piece.font)).toEqual([
      'NotoNaskhArabic-Regular',
      'NotoNaskhArabic-Regular',
    ]);
    // Right-to-left text starts at the right, so sorting by falling x gives the order in which a
    // reader meets the words.
    const readingOrder = arabic
      .toSorted((left, right) => right.x - left.x)
      .map((piece) => piece.text);
    expect(readingOrder).toEqual(['محمد', 'علي']);
  });

  it.each([
    ['Russian', 'Иван Петров', 'NotoSans-Regular', 'NotoSans-Bold'],
    ['Hindi', 'राम कुमार शर्मा', 'NotoSansDevanagari-Regular', 'NotoSansDevanagari-Bold'],
    ['Bengali', 'রহিম উদ্দিন', 'NotoSansBengali-Regular', 'NotoSansBengali-Bold'],
    ['rouble and rupee sign', '₽ 5,000 ₨ 5,000', 'NotoSans-Regular', 'NotoSans-Bold'],
  ])(
    'draws %s text in its own font, in the regular and the bold cut',
    async (_, name, regular, bold) => {
      // The name is put in an info row and in the totals, which between them must use both cuts.
      // The phone number beside it mixes plain digits into the same line.
      const pdf = await build(
        confirmation({
          infoRows: [{ label: 'Customer', value: `${name} · 0300 1234567` }],
          totals: [{ label: name, value: name }],
        }),
      );

      // Keeps a piece as soon as it holds one character outside printable ASCII and the middle
      // dot. Pieces made only of those are left out, as they may use the main font.
      const pieces =
        pdf.pages[0]?.texts.filter((piece) => !/^[\x20-\x7E·]*$/u.test(piece.text)) ?? [];
      expect(new Set(pieces.map((piece) => piece.font))).toEqual(new Set([regular, bold]));
    },
  );

  it.each([
    ['Japanese', '佐藤 花子 (さとう はなこ)', 'ja', 'NotoSansJP-Regular'],
    ['Korean', '김민준', 'ko', 'NotoSansKR-Regular'],
    ['Chinese', '王小明', 'zh', 'NotoSansSC-Regular'],
    ['emoji', 'Ayesha 🎂', 'en', 'NotoEmoji-Regular'],
  ])(
    'draws a %s name in the header, an info row, a table cell and the notes with the pieces of its font',
    async (_, name, language, family) => {
      const document = confirmation({
        infoRows: [{ label: 'Customer', value: name }],
        tables: [{ ...itemTable(1), rows: [[name, '100']] }],
        notes: name,
      });
      const details = { ...business, name };
      // These fonts are loaded for a given text, so it has to contain the name under test. The
      // fixed words of the document are plain ASCII and are not listed.
      const text = [name, ...Object.values(details)].join('\n');
      const pieces = await loadDocumentFonts(shippedAssets, text, language);

      const page = (await readPdf(await buildDocumentPdf(document, details, pieces, clock)))
        .pages[0];

      const drawn = (page?.texts ?? []).filter((piece) => !/^[\x20-\x7E]*$/u.test(piece.text));
      expect(new Set(drawn.map((piece) => piece.font))).toEqual(new Set([family]));
      // Spaces are removed on both sides because the drawn pieces may be joined with spaces that
      // the name does not have.
      const extracted = pageText(page).replaceAll(' ', '');
      // Splitting at the name gives one part more than there are occurrences. Four are expected,
      // one for each place named in the title: header, info row, table cell and notes.
      expect(extracted.split(name.replaceAll(' ', '')).length - 1).toBe(4);
    },
  );

  it('wraps a word too long for its column instead of drawing it off the page, and keeps figures whole', async () => {
    const name = 'A'.repeat(300);
    const phone = '9'.repeat(80);
    const pdf = await build(
      confirmation({
        infoRows: [{ label: 'Customer', value: `${name} · ${phone}` }],
        tables: [
          {
            title: null,
            headers: ['Date', 'Customer', 'Event', 'Guests', 'Balance'],
            rows: [['05 Mar 2026', name, 'Wedding', '100', 'Rs 10,123,355,454,445']],
            totalRow: null,
            rightAligned: new Set([3, 4]),
          },
        ],
      }),
    );

    const texts = pdf.pages.flatMap((page) => page.texts);
    // An A4 page is 595.28 points wide; without the 36-point right margin, text has to stay left
    // of 559.28.
    const rightEdge = 595.28 - 36;
    for (const header of ['Date', 'Customer', 'Event', 'Guests', 'Balance'])
      expect(texts.find((piece) => piece.text === header)?.x).toBeLessThan(rightEdge);
    // Puts the broken word together again. Only pieces made of A, 9, the middle dot, spaces and
    // zero-width spaces count, so the business phone number and the amounts cannot add stray
    // nines.
    const drawn = (letter: string) => {
      const pieces = texts.filter(
        (piece) => piece.text.includes(letter) && /^[A9·\s\u200B]+$/u.test(piece.text),
      );
      expect(pieces.every((piece) => piece.x < rightEdge - 50)).toBe(true);
      return pieces
        .map((piece) => piece.text.replaceAll(new RegExp(`[^${letter}]`, 'g'), ''))
        .join('');
    };
    // The long name stands in the info row and in the table, so 600 letters must come back: none
    // lost at a break, none drawn twice. The long number occurs once.
    expect(drawn('A')).toBe(name.repeat(2));
    expect(drawn('9')).toBe(phone);
    expect(texts.map((piece) => piece.text)).toContain('Rs 10,123,355,454,445');
  });

  // The widest report: every column, long names and notes, so each column is squeezed to its widest word.
  const wideReport: DocumentTable = {
    title: null,
    headers: [
      'Booking',
      'Date',
      'Customer',
      'Phone',
      'Notes',
      'Guests',
      'Total',
      'Received',
      'Balance',
    ],
    rows: [2, 3].map((index) => [
      `BK-000${index}`,
      '12 Apr 2026',
      'Muhammad Abdullah Siddiqui Khan',
      '+92 300 8880012',
      'Stage facing the garden door, vegetarian starters at every table and flowers by the entrance',
      '750',
      'Rs 375,000',
      'Rs 70,000',
      'Rs 305,000',
    ]),
    totalRow: ['Total', '', '', '', '', '1,500', 'Rs 750,000', 'Rs 140,000', 'Rs 610,000'],
    rightAligned: new Set([5, 6, 7, 8]),
  };

  // The rows hold a flag instead of the fonts themselves, because fonts is still null when this
  // table is evaluated.
  it.each([
    ['the shipped fonts', true],
    ['the standard fonts', false],
  ])(
    'never breaks a booking number, date, phone number or amount over lines in a squeezed table (%s)',
    async (_, shipped) => {
      const document = confirmation({ tables: [wideReport] });
      const pdf = await readPdf(
        await buildDocumentPdf(document, business, shipped ? fonts : null, clock),
      );

      // A piece may carry the space at which its line was broken, so it is trimmed. The checks
      // below compare whole pieces, and a value split over two lines matches none of them.
      const drawn = pdf.pages.flatMap((page) => page.texts.map((piece) => piece.text.trim()));
      for (const value of ['BK-0002', 'BK-0003', '12 Apr 2026', '+92 300 8880012', '750'])
        expect(drawn).toContain(value);
      for (const value of wideReport.headers.filter((header) => !header.includes(' ')))
        expect(drawn).toContain(value);
      // From index 6 the row holds its three amounts; from index 5 the totals row holds the guest
      // count 1,500 and its three sums.
      for (const amount of [...wideReport.rows[0]!.slice(6), ...wideReport.totalRow!.slice(5)])
        expect(drawn).toContain(amount);
      // The notes still wrap, and nothing is drawn past the right margin.
      expect(drawn).not.toContain(wideReport.rows[0]![4]);
      const rightEdge = 595.28 - 36;
      expect(pdf.pages[0]?.texts.every((piece) => piece.x < rightEdge)).toBe(true);
    },
  );

  it('wraps the amounts of the costliest columns as words when they cannot all stay whole across the page', async () => {
    // Seven such amounts side by side are wider than the page; their figures alone fit.
    const amounts = Array.from({ length: 7 }, (_, index) => `Rs ${index + 1}2,345,678.00`);
    // Totals are left out so that the seven amounts are the only figures with a comma between
    // digits. The comma in "Plot 12, Main Boulevard" is followed by a space and does not match.
    const pdf = await build(
      confirmation({
        tables: [
          {
            title: null,
            headers: amounts.map((_, index) => `Amount ${index + 1}`),
            rows: [amounts],
            totalRow: null,
            rightAligned: new Set(amounts.map((_, index) => index)),
          },
        ],
        totals: [],
      }),
    );

    const texts = pdf.pages[0]?.texts ?? [];
    expect(texts.every((piece) => piece.x < 595.28 - 36)).toBe(true);
    const drawn = texts.map((piece) => piece.text.trim());
    const figures = drawn.filter((text) => /\d,\d/.test(text));
    // "Rs" may stand on the line above its figure or in front of it, so it is cut off before
    // comparing. Each figure itself must be unbroken.
    expect(figures.map((text) => text.replace(/^Rs /, '')).toSorted()).toEqual(
      amounts.map((amount) => amount.replace(/^Rs /, '')),
    );
    // Together these two demand a middle way: at least one amount is still whole with its "Rs",
    // and at least one has been wrapped.
    expect(amounts.filter((amount) => drawn.includes(amount))).not.toEqual([]);
    expect(amounts.filter((amount) => drawn.includes(amount))).not.toEqual(amounts);
  });

  it('raises the bottom margin for a footer note too long for two lines, so none of it falls off the page', async () => {
    const sentence =
      'Advance is non-refundable and the balance is due three days before the event.';
    const footerNote = Array.from({ length: 6 }, (_, index) => `${index + 1}. ${sentence}`).join(
      ' ',
    );
    const footerWords = (details: BusinessDetails) =>
      build(confirmation({ tables: [itemTable(80)] }), details).then((pdf) =>
        pdf.pages.map((page) => {
          // Takes whatever lies in the lowest 60 points as the footer. A table row reaching that
          // far down would add its words and fail the comparison below.
          const footer = page.texts.filter((piece) => piece.y < 60);
          return {
            lowest: Math.min(...footer.map((piece) => piece.y)),
            words: footer.flatMap((piece) => piece.text.split(/\s+/)).filter((word) => word !== ''),
          };
        }),
      );

    const pages = await footerWords({ ...business, footerNote });

    expect(pages).toHaveLength(3);
    for (const [index, page] of pages.entries()) {
      expect(page.lowest).toBeGreaterThan(0);
      // Both sides are sorted because note and page number share the footer and their pieces may
      // come in any order. This also covers a page without footer text, where the lowest position
      // would be Infinity and pass the check above.
      expect(page.words.toSorted()).toEqual(
        [...footerNote.split(' '), 'Page', `${index + 1}`, 'of', '3'].toSorted(),
      );
    }
    const short = await footerWords(business);
    // With a precision of 0 the value may differ by less than 0.5, so a short note must end near
    // 12.4 points on all pages.
    expect(short.map((page) => page.lowest)).toEqual(short.map(() => expect.closeTo(12.4, 0)));
  });

  // Each place function puts the text in one spot and returns the document changes together with
  // the business details. The count has to be large enough to fill more than one line there.
  it.each([
    ['a note', 60, (text: string) => [{ notes: text }, business] as const],
    [
      'an info value',
      60,
      (text: string) => [{ infoRows: [{ label: 'Menu', value: text }] }, business] as const,
    ],
    ['the business address', 60, (text: string) => [{}, { ...business, address: text }] as const],
    ['the business name', 20, (text: string) => [{}, { ...business, name: text }] as const],
    ['the footer note', 60, (text: string) => [{}, { ...business, footerNote: text }] as const],
    [
      'a table cell',
      40,
      (text: string) =>
        [
          {
            tables: [
              {
                title: null,
                headers: ['Booking', 'Notes', 'Event date', 'Balance'],
                rows: [['BK-0001', text, '05 Mar 2026', 'Rs 305,000']],
                totalRow: null,
                rightAligned: new Set([3]),
              },
            ],
          },
          business,
        ] as const,
    ],
  ])(
    'wraps a right-to-left text as %s line by line, starting on the first line',
    async (_, count, place) => {
      // The number at the end of each word records its position, so the order can be checked from
      // the digits alone, without regard to how the Arabic letters are drawn.
      const words = Array.from({ length: count }, (_, index) => `علي${index + 1}`);
      const [changes, details] = place(words.join(' '));
      // The changes come last, so the table cell case can put its own table back after the default
      // one is removed.
      const pdf = await build(confirmation({ tables: [], totals: [], ...changes }), details);

      // Larger numbers, such as parts of the phone number, are dropped. Rounding y lets pieces of
      // one line share a key despite tiny differences.
      const numbers = (pdf.pages[0]?.texts ?? [])
        .filter((piece) => /^\d+$/.test(piece.text.trim()))
        .map((piece) => ({ value: Number(piece.text), x: piece.x, y: Math.round(piece.y) }))
        .filter((piece) => piece.value <= count);
      const lines = [...new Set(numbers.map((piece) => piece.y))].toSorted((a, b) => b - a);
      expect(lines.length).toBeGreaterThan(1);
      // Top line first, each read from right to left: the words in the order they were typed.
      const readingOrder = lines.flatMap((y) =>
        numbers
          .filter((piece) => piece.y === y)
          .toSorted((left, right) => right.x - left.x)
          .map((piece) => piece.value),
      );
      expect(readingOrder).toEqual(words.map((_, index) => index + 1));
    },
  );

  it('falls back to the standard fonts when the document fonts are missing', async () => {
    const pdf = readPdf(await buildDocumentPdf(confirmation(), business, null, clock));

    const page = (await pdf).pages[0];
    expect(pageText(page)).toContain('BOOKING CONFIRMATION');
    // No fonts are passed here, so the writer's built-in family has to cover both cuts.
    expect(new Set(page?.texts.map((piece) => piece.font))).toEqual(
      new Set(['Helvetica', 'Helvetica-Bold']),
    );
  });

  it('prints a "?" for what the standard fonts cannot show, never another letter or sign', async () => {
    const document = confirmation({
      infoRows: [{ label: 'Customer', value: 'Şükrü محمد' }],
      totals: [{ label: 'Total', value: '₹ 5,000' }],
    });
    const text = pageText(
      (await readPdf(await buildDocumentPdf(document, business, null, clock))).pages[0],
    );

    // "Ş" is not among the characters of the standard fonts but "ü" is, so only the first letter
    // changes. Each of the four Arabic letters gives its own "?", which keeps the length of the
    // word.
    expect(text).toContain('?ükrü ????');
    expect(text).toContain('? 5,000');
  });
});
