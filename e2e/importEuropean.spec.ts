/*
 * Imports a hand-encoded Windows-1252 bookings file twice, first in English and then with the
 * browser preferring Arabic. The first test opens both imported bookings and compares dates,
 * amounts and notes with the file. The second looks only at the translated note about the date
 * order. Both share the same bytes and the same English sentence.
 */
import { expect, test } from './pages/filesTest';
import { AnyLanguageApp } from './pages/AnyLanguageApp';

// A bookings export from a European Excel on Windows: semicolons, decimal commas, points
// grouping thousands, month-first dates and Windows-1252 text (the euro sign, curly quotes
// and a dash are single bytes there).
const lines = [
  'Customer name;Phone;Hall;Event date;Slot;Guests;Per head rate;Hall charges;Notes',
  'Müller Hochzeit;+49 30 1234567;Crystal Hall;04/25/2032;Dinner;120;1.234,50 €;15.000 €;„Sommerfest“ – Buffet',
  'Café Léon;+33 1 2345678;Royal Marquee;03/04/2032;Lunch;80;2.500 €;5.000 €;',
];
/**
 * Only these characters need a mapping, because their Unicode numbers lie above 0xFF. The umlaut
 * in "Müller" (0xFC) and the accents in "Café Léon" (0xE9) have the same number in Windows-1252.
 */
const windows1252 = new Map([
  ['€', 0x80],
  ['„', 0x84],
  ['“', 0x93],
  ['–', 0x96],
]);
const file = Buffer.from(
  Array.from(lines.join('\r\n'), (character) => {
    // A new character above 0xFF in the lines needs an entry in the map, since Buffer.from keeps
    // just the low eight bits of a number.
    return windows1252.get(character) ?? character.charCodeAt(0);
  }),
);
/**
 * Row one settles the order: 25 cannot be a month in 04/25/2032, so 03/04/2032 becomes 4 March.
 * The second test uses this sentence as its translation key.
 */
const monthFirst = "Dates were read with the month first, as the file's other dates show.";

test('a European Excel CSV from Windows reads its amounts, dates and text as written', async ({
  app,
  files,
  list,
  detail,
}) => {
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await files.importFile('Buchungen.csv', file);

  await expect(app.message(`Imported 2 bookings. ${monthFirst}`)).toBeVisible();
  await app.screenshot('import-month-first');

  await list.rows.filter({ hasText: 'Café Léon' }).click();
  await expect(detail.view).toContainText('04 Mar 2032');
  // The point in "5.000 €" groups thousands. Taken as a decimal point it would give 5.
  await expect(detail.value('Hall charges')).toHaveText(/5,000$/);
  await expect(detail.value('Per head rate')).toHaveText(/2,500$/);
  await detail.page.goBack();

  await list.rows.filter({ hasText: 'Müller Hochzeit' }).click();
  await expect(detail.view).toContainText('25 Apr 2032');
  await expect(detail.value('Hall charges')).toHaveText(/15,000$/);
  await expect(detail.value('Notes')).toHaveText('„Sommerfest“ – Buffet');
});

test('the month-first note reads in Arabic', async ({ app, page }) => {
  await app.start();
  await app.loadSampleData();
  const arabic = new AnyLanguageApp(page);
  await arabic.prefer(['ar']);
  const text = (english: string) => arabic.translated('ar', english);
  await page.goto('/');
  await arabic.expectLanguage('ar');
  if (arabic.width < 900) await arabic.openDestination(2);
  else await page.getByRole('navigation').getByRole('button').nth(2).click();
  await page.getByRole('button', { name: text('More') }).click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: text('Import from CSV or Excel') }).click();
  await (await choosing).setFiles({ name: 'Buchungen.csv', mimeType: 'text/csv', buffer: file });

  await expect(page.locator('.MuiSnackbar-root')).toContainText(text(monthFirst));
  await arabic.screenshot('import-month-first-ar');
});
