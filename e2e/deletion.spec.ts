/*
 * Checks what the delete question announces against what is really removed. askToDelete brings the
 * app to the open question and stops there, so each test decides whether to confirm. The language
 * tests take the same path through a LanguageJourney and look the question up by its translated
 * title.
 */
import { expect, test } from './pages/test';
import type { AppPage } from './pages/AppPage';
import type { DetailPage } from './pages/DetailPage';
import type { ListPage } from './pages/ListPage';
import { LanguageJourney } from './pages/LanguageJourney';

type DeletionPages = { app: AppPage; list: ListPage; detail: DetailPage };

/** From a fresh start with the sample business: the record's detail page, its Delete pressed. */
async function askToDelete({ app, list, detail }: DeletionPages, table: string, title: string) {
  await app.start();
  await app.loadSampleData();
  await app.open(table);
  await list.row(title).click();
  await detail.view.getByRole('button', { name: 'Delete' }).click();
}

test('deleting a hall says what goes with it and takes the payments and event costs of its bookings too', async ({
  app,
  list,
  detail,
  page,
}) => {
  await askToDelete({ app, list, detail }, 'Halls', 'Royal Marquee');
  const dialog = page.getByRole('dialog', { name: 'Delete this hall?' });
  // The counts cover the hall's bookings and also the payments and costs below them, so both
  // levels are named before anything is removed.
  await expect(dialog).toContainText(
    'Royal Marquee and 3 bookings, 3 payments and 2 event costs will be removed. This cannot be undone.',
  );
  await app.screenshot('delete-hall-counted');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(list.row('Royal Marquee')).toHaveCount(0);

  await app.open('Payments');
  // Of the sample's 5 payments 3 went with the hall's bookings, which leaves 2; of its 4 event
  // costs 2 went, which leaves 2 as well.
  await expect(list.rows).toHaveCount(2);
  await expect(list.row('—')).toHaveCount(0);
  await app.open('Event costs');
  await expect(list.rows).toHaveCount(2);
  await expect(list.row('—')).toHaveCount(0);
});

test('a booking without child records is asked about by name alone', async ({
  app,
  list,
  detail,
  page,
}) => {
  await askToDelete({ app, list, detail }, 'Bookings', 'Iqra Mehndi');
  // The text goes straight from the booking number to the verb: with nothing to count, no list of
  // records may stand between them.
  await expect(page.getByRole('dialog', { name: 'Delete this booking?' })).toContainText(
    /BK-\d{4} will be removed from this device\. This cannot be undone\./,
  );
});

for (const language of ['ar', 'de']) {
  test(`the counted confirmation reads in ${language}`, async ({ page }) => {
    const journey = new LanguageJourney(page, language);
    await journey.startWithSampleData();
    await journey.open('Halls');
    await page.getByTestId('record-row').filter({ hasText: 'Royal Marquee' }).click();
    await page.getByRole('button', { name: journey.text('Delete'), exact: true }).click();
    // The title is put together from a translated sentence and a translated noun in lower case. In
    // English, Hall would turn it into Delete this hall? The language is passed on because the
    // rules for lower case can depend on it.
    const dialog = page.getByRole('dialog', {
      name: journey
        .text('Delete this {what}?')
        .replace('{what}', journey.text('Hall').toLocaleLowerCase(language)),
    });
    // The name stands in an element of its own, which keeps its Latin letters in order within
    // Arabic text.
    await expect(dialog.locator('bdi').first()).toHaveText('Royal Marquee');
    await journey.screenshot('delete-hall-counted');
  });
}
