/*
 * Tests saving a backup to a file and restoring it through the settings page, in the browser. Each
 * test starts from the sample data. Some save a real backup, change the data and check that a
 * restore brings the old state back; others feed in handmade files to check the refusals, the
 * question asked before restoring and its layout. LanguageJourney supplies the translated texts
 * where a test runs in another language.
 */
import { LanguageJourney } from './pages/LanguageJourney';
import { createHallDefinition } from '../src/hall';
import { createSystemClock } from '../src/platform';
import { storedDate, today } from '../src/records';
import { expect, test } from './pages/dataTest';
import { SampleBusiness } from './pages/sampleBusiness';

/**
 * Describes the parsed file for the compiler only. JSON.parse checks nothing, so the test compares
 * the format, version and tables itself.
 */
type BackupContent = {
  format: string;
  version: number;
  counters: { [table: string]: number };
  tables: { [table: string]: object[] };
};

test.beforeEach(async ({ app, files }) => {
  await files.saveAsDownloads();
  await app.start();
  await app.loadSampleData();
});

test('a saved backup brings a deleted booking back, also after a reload', async ({
  app,
  list,
  detail,
  yourData,
  page,
}) => {
  await app.open('Settings');
  await yourData.button('Add sample data').scrollIntoViewIfNeeded();
  await app.screenshot('settings-your-data');
  const backup = await yourData.saveBackup();

  expect(backup.name).toBe(`festivo-backup-${storedDate(today(createSystemClock()))}.json`);
  const text = backup.bytes.toString('utf8');
  // The `^` binds only to the first alternative: no byte order mark at the start, and no line
  // break anywhere, so the file is a single line.
  expect(text).not.toMatch(/^\uFEFF|\n/);
  const content: BackupContent = JSON.parse(text);
  expect(content).toMatchObject({ format: 'kestrova-festivo-backup', version: 1 });
  const { tables, counters } = content;
  // Compares the keys as a list, so a missing table, an extra one or a different order fails.
  expect(Object.keys(tables)).toEqual(createHallDefinition().tables.map((table) => table.key));
  expect(tables).toMatchObject({
    bookings: expect.arrayContaining([
      expect.objectContaining({ number: 'BK-0003', customer: 'Haider Wedding' }),
    ]),
  });
  expect(counters).toMatchObject({ bookings: expect.any(Number) });
  // The pattern matches any message that has text, so this says that saving showed none.
  await expect(app.message(/./)).toHaveCount(0);

  await app.open('Bookings');
  await list.row('Haider Wedding').click();
  await detail.delete();
  // Confirms the booking is really gone; otherwise finding it after the restore would prove
  // nothing.
  await expect(list.row('Haider Wedding')).toHaveCount(0);

  await app.open('Settings');
  await yourData.restoreBackup(backup.name, backup.bytes);
  await expect(app.message('Backup restored.')).toBeVisible();
  await expect(yourData.button('Restore backup')).toBeEnabled();
  await app.screenshot('settings-backup-restored');
  await app.open('Bookings');
  await expect(list.row('Haider Wedding')).toHaveCount(1);

  // The reload drops what the page holds in memory, so the row found afterwards must have been
  // stored.
  await page.reload();
  await app.waitForHome();
  await app.open('Bookings');
  await expect(list.row('Haider Wedding')).toHaveCount(1);
});

const notJson = 'Customer,Phone\nRabia,0300\n';
/**
 * Valid JSON with a version and a bookings table, so the format name is what sets it apart.
 */
const otherAppBackup = JSON.stringify({
  format: 'kestrova-clinic-backup',
  version: 1,
  tables: { bookings: [] },
});

/**
 * 60 characters end just after `"tables":{"b`. The format and version are still readable, but the
 * text no longer parses, which is how this case differs from a file that was never a backup.
 */
const cutBackup = JSON.stringify({
  format: 'kestrova-festivo-backup',
  version: 1,
  tables: { bookings: [{ id: 'b1', customer: 'Rabia' }] },
}).slice(0, 60);
/**
 * Kept with its {name} placeholder because the Arabic test looks up the translation by this
 * English template and fills the name in afterwards.
 */
const cutTemplate = 'This {name} backup file is damaged or incomplete, so nothing was restored.';
const cutMessage = cutTemplate.replace('{name}', 'Festivo');

const failures: [what: string, content: string, message: string][] = [
  ['a text file that is not JSON', notJson, 'This is not a Festivo backup file.'],
  ["another app's backup", otherAppBackup, 'This is not a Festivo backup file.'],
  ['a backup cut short', cutBackup, cutMessage],
];

for (const [what, content, message] of failures) {
  test(`restoring ${what} shows why and changes nothing`, async ({ app, dashboard, yourData }) => {
    const sample = await SampleBusiness.create();
    await app.open('Settings');

    await yourData.chooseBackup('backup.json', content);

    await expect(app.message(message)).toBeVisible();
    // A file that is refused must not get as far as the question.
    await expect(yourData.restoreQuestion).toHaveCount(0);
    await app.open('Dashboard');
    expect(await dashboard.stats()).toEqual(sample.stats());
  });
}

test('after a restore the settings page shows the restored details, and Save keeps them', async ({
  app,
  yourData,
  settings,
}) => {
  await app.open('Settings');
  await settings.input('Business name').fill('Royal Banquets');
  await settings.save();
  const backup = await yourData.saveBackup();
  await settings.input('Business name').fill('Renamed Hall');
  await settings.save();

  await yourData.restoreBackup(backup.name, backup.bytes);
  await expect(app.message('Backup restored.')).toBeVisible();
  // No reload comes before this check: the open form itself has to take over the restored value.
  // If it still held Renamed Hall, the save below would write that back over the restored name.
  await expect(settings.input('Business name')).toHaveValue('Royal Banquets');

  await settings.save();
  await app.page.reload();
  await app.open('Settings');
  await expect(settings.input('Business name')).toHaveValue('Royal Banquets');
});

test('a restore asks first, naming what the backup holds against what is here, and a no keeps everything', async ({
  app,
  yourData,
  settings,
  list,
}) => {
  await app.open('Settings');
  await settings.input('Business name').fill('Royal Banquets');
  // The business details' Save comes first on the page.
  await app.page
    .getByRole('main')
    .getByRole('button', { name: 'Save', exact: true })
    .first()
    .click();
  // The backup holds 6 bookings. One is deleted next, so the question has 6 to set against 5 on
  // the device.
  const backup = await yourData.saveBackup();
  await app.open('Bookings');
  await list.row('Haider Wedding').click();
  await app.page.getByRole('button', { name: 'Delete' }).click();
  await app.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(list.row('Haider Wedding')).toHaveCount(0);

  await app.open('Settings');
  await yourData.chooseBackup(backup.name, backup.bytes);
  const question = yourData.restoreQuestion;
  // The g flag strips both ends: festivo-backup-2026-02-14.json leaves 2026-02-14.
  const written = backup.name.replace(/^festivo-backup-|\.json$/g, '');
  // A date with a time and no offset is read as local time. The bare date would be read as
  // midnight UTC, which is the day before in zones west of it.
  const day = new Date(`${written}T12:00:00`);
  // Gives the form the question uses, such as 14 Feb 2026.
  const shown = `${String(day.getDate()).padStart(2, '0')} ${day.toLocaleString('en', { month: 'short' })} ${day.getFullYear()}`;
  await expect(question).toContainText(
    `The backup holds Royal Banquets, written on ${shown}: 6 bookings.`,
  );
  await expect(question).toContainText(
    'This device holds Royal Banquets: 5 bookings. All of it will be replaced.',
  );
  await app.screenshot('restore-question');
  await question.getByRole('button', { name: 'Cancel' }).click();
  // After Cancel the deleted booking must still be missing and no message shown. The same file is
  // then restored for real, so the refusal did not spoil it.
  await expect(question).toHaveCount(0);
  await expect(app.message(/./)).toHaveCount(0);
  await app.open('Bookings');
  await expect(list.row('Haider Wedding')).toHaveCount(0);

  await app.open('Settings');
  await yourData.restoreBackup(backup.name, backup.bytes);
  await expect(app.message('Backup restored.')).toBeVisible();
  await app.open('Bookings');
  await expect(list.row('Haider Wedding')).toHaveCount(1);
});

for (const language of ['ar', 'de']) {
  test(`the restore question reads in ${language}`, async ({ app, yourData }) => {
    await app.open('Settings');
    const backup = await yourData.saveBackup();
    const journey = new LanguageJourney(app.page, language);
    await journey.reload();
    await journey.open('Settings');
    await yourData.chooseBackup(backup.name, backup.bytes, journey.text('Restore backup'));
    const question = app.page.getByRole('dialog', { name: journey.text('Restore this backup?') });
    await expect(question.getByRole('button', { name: journey.text('Restore') })).toBeVisible();
    // The date keeps the same day, three-letter month and year form in both languages. It stands
    // in a bdi element, which keeps its parts in order inside right-to-left text.
    await expect(
      question.locator('bdi').filter({ hasText: /^\d{2} [A-Z][a-z]{2} \d{4}$/ }),
    ).toHaveCount(1);
    await journey.screenshot('restore-question');
  });
}

test('a backup cut short is told in Arabic', async ({ app, yourData }) => {
  const journey = new LanguageJourney(app.page, 'ar');
  await journey.reload();
  await journey.open('Settings');
  await yourData.chooseBackup('backup.json', cutBackup, journey.text('Restore backup'));

  const arabic = journey.text(cutTemplate).replace('{name}', 'Festivo');
  await expect(app.message(arabic)).toBeVisible();
  await expect(yourData.restoreQuestion).toHaveCount(0);
  await journey.screenshot('backup-cut-short');
});

test('a business name of one long word wraps inside the restore question', async ({
  app,
  yourData,
}) => {
  const business = 'RoyalBanquetsAndMarqueeHallsOfLahoreKarachiIslamabadAndPeshawar';
  await app.open('Settings');
  // Only what the question needs is filled in, as this backup is never restored.
  const backup = JSON.stringify({
    format: 'kestrova-festivo-backup',
    version: 1,
    settings: { business },
    tables: { bookings: [{ id: 'b1' }] },
  });

  await yourData.chooseBackup('festivo-backup-2026-02-14.json', backup);

  const question = yourData.restoreQuestion;
  const name = question.locator('bdi').filter({ hasText: business });
  await expect(name).toBeVisible();
  const [dialogBox, nameBox] = await Promise.all([question.boundingBox(), name.boundingBox()]);
  // The name's box must lie within the dialog's left and right edges: in a dialog from 100 to 500
  // it may not end beyond 500. Text that did not wrap would stick out.
  expect(nameBox!.x).toBeGreaterThanOrEqual(dialogBox!.x);
  expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(dialogBox!.x + dialogBox!.width);
  await app.screenshot('restore-question-long-name');
});

for (const language of ['en', 'ar']) {
  test(`a backup the device refuses to write is told in a sentence (${language})`, async ({
    app,
    page,
  }) => {
    // A save dialog whose chosen file cannot be written, as a locked or full disk answers.
    await page.addInitScript(() => {
      const refuse = () =>
        Promise.reject(
          new DOMException(
            'An attempt was made to modify an object where modifications are not allowed.',
            'NoModificationAllowedError',
          ),
        );
      // Choosing a file succeeds and only opening it for writing is refused, so the app meets the
      // error after the dialog.
      Object.defineProperty(window, 'showSaveFilePicker', {
        value: async () => ({ createWritable: refuse }),
      });
    });
    const journey = new LanguageJourney(page, language);
    const text = (english: string) => (language === 'en' ? english : journey.text(english));
    // Both branches reload, because an init script takes effect only when a page loads and the app
    // is already open by now.
    if (language === 'en') {
      await page.reload();
      await app.waitForHome();
      await app.open('Settings');
    } else {
      await journey.reload();
      await journey.open('Settings');
    }

    await page
      .getByRole('main')
      .getByRole('button', { name: text('Save backup'), exact: true })
      .click();

    await expect(
      app.message(text('The backup could not be saved. Try again, or save it in another place.')),
    ).toBeVisible();
    await app.screenshot(`backup-not-saved-${language}`);
  });
}
