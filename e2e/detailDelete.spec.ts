/*
 * Follows the deletion of one booking from its detail page, once confirmed and once cancelled.
 * Both tests start in openFirstBooking, which loads the sample business and opens a booking that
 * has a payment and two event costs. The confirmed deletion is checked against the counts that
 * remain in every list, after a reload.
 */
import { expect, test } from './pages/test';
import type { AppPage } from './pages/AppPage';
import type { ListPage } from './pages/ListPage';

const booking = 'Ahmed & Sons (Walima)';

/** The sample business from a fresh start, with the detail page of its first booking open. */
async function openFirstBooking(app: AppPage, list: ListPage): Promise<void> {
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await list.row(booking).click();
}

test('deleting a booking says it takes its payment and event costs, takes exactly those, and they stay gone after a reload', async ({
  app,
  list,
  detail,
  page,
}) => {
  await openFirstBooking(app, list);
  // These counts tie the question below to the page: 1 payment and 2 event costs are shown, and
  // the same numbers must be announced.
  await expect(detail.childRows('payments')).toHaveCount(1);
  await expect(detail.childRows('expenses')).toHaveCount(2);
  await detail.view.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog', { name: 'Delete this booking?' });
  await expect(question).toContainText(
    'BK-0001 and 1 payment and 2 event costs will be removed. This cannot be undone.',
  );
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(detail.view).toHaveCount(0);
  await expect(list.row(booking)).toHaveCount(0);

  // After a reload the lists are read from storage again, so a record removed only on screen would
  // come back here.
  await page.reload();
  await app.waitForHome();
  // One booking of 6, one payment of 5 and two event costs of 4 are gone. The halls and menus keep
  // their 2 records, since a booking refers to them but does not own them.
  for (const [destination, count] of [
    ['Bookings', 5],
    ['Payments', 4],
    ['Event costs', 2],
    ['Halls', 2],
    ['Menus', 2],
  ] as const) {
    await app.open(destination);
    await expect(list.rows).toHaveCount(count);
  }
  await app.open('Bookings');
  await expect(list.row(booking)).toHaveCount(0);
});

test('cancelling the question leaves the booking and its payment in place', async ({
  app,
  list,
  detail,
  page,
}) => {
  await openFirstBooking(app, list);
  await detail.view.getByRole('button', { name: 'Delete' }).click();
  const question = page.getByRole('dialog', { name: 'Delete this booking?' });
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // The detail page behind the question must still be open on the same booking.
  await expect(detail.title()).toHaveText('Booking · BK-0001');
  await expect(detail.childRows('payments')).toHaveCount(1);
});
