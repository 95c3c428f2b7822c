/*
 * Walks through the sample records as an owner would: searching and filtering the list, reading a
 * booking, running an action on it and deleting. Before each test the hook starts the app, loads
 * the sample data and opens the bookings, so the counts always start from the same six. Changes
 * made in one test are not relied on by another.
 */
import { expect, test } from './pages/test';

test.beforeEach(async ({ app }) => {
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
});

test('search finds bookings by number, slot and hall name; the filter narrows the list', async ({
  app,
  list,
}) => {
  await expect(list.rows).toHaveCount(6);
  await expect(list.rows.first()).toContainText('BK-0006');
  // The queries are in lower case while the records are not, so the search ignores case. The one
  // without a match comes last, because the check after the loop needs its empty list.
  const searches: [string, number][] = [
    ['bk-0004', 1],
    ['dinner', 3],
    ['royal', 3],
    ['nobody at all', 0],
  ];
  for (const [query, count] of searches) {
    await list.search(query);
    await expect(list.rows).toHaveCount(count);
  }
  await expect(app.page.getByText('No matches')).toBeVisible();
  // The search is cleared first so that the slot filter is counted alone. Both then apply
  // together: of 3 bookings in the Royal hall and 2 at lunch, 1 is both.
  await list.search('');
  await list.filter('Slot', 'Lunch');
  await expect(list.rows).toHaveCount(2);
  await list.search('royal');
  await expect(list.rows).toHaveCount(1);
  await expect(list.rows.first()).toContainText('Malik Engagement');
  await app.screenshot('list-filtered');
});

test('the detail page shows values, computed values and the badge; back closes it', async ({
  app,
  list,
  detail,
  page,
}) => {
  await list.search('royal');
  await list.row('Haider Wedding').click();
  await expect(detail.title()).toHaveText('Booking · BK-0003');
  await expect(detail.value('Customer name')).toHaveText('Haider Wedding');
  await expect(detail.value('Hall')).toHaveText('Royal Marquee');
  await expect(detail.value('Notes')).toHaveText('—');
  // Total less balance, 2,140,000 less 1,284,000, means 856,000 has been received, in the one
  // payment counted below.
  await expect(detail.value('Total')).toHaveText('Rs 2,140,000');
  await expect(detail.value('Balance')).toHaveText('Rs 1,284,000');
  await expect(detail.badge()).toHaveText('In 3 days');
  await expect(detail.childRows('payments')).toHaveCount(1);
  await app.screenshot('detail-booking');
  await page.goBack();
  await expect(detail.view).toHaveCount(0);
  // Three rows and not six: the search for "royal" is still in force after going back.
  await expect(list.rows).toHaveCount(3);
});

test('a record action asks through the form dialog and the detail page shows its result', async ({
  list,
  detail,
  form,
}) => {
  await list.row('Haider Wedding').click();
  await detail.view.getByRole('button', { name: 'Receive payment' }).click();
  await expect(form.title()).toHaveText('Receive payment');
  // Nothing is typed before saving, so the form must come filled with the whole balance; that is
  // why the balance ends at Rs 0.
  await form.save();
  await expect(form.form).toHaveCount(0);
  await expect(detail.childRows('payments')).toHaveCount(2);
  await expect(detail.value('Balance')).toHaveText('Rs 0');
});

test('deleting a menu still in use is refused with the in-use message', async ({
  app,
  list,
  detail,
}) => {
  await app.open('Menus');
  await list.row('Standard').click();
  await detail.delete();
  await expect(
    app.message(
      /^This record is used by 3 other records \(booking .+\)\. Delete or change those first\.$/,
    ),
  ).toBeVisible();
  // The refusal leaves the menu's page open, with the record still there.
  await expect(detail.title()).toHaveText('Menu · Standard');
  await app.screenshot('detail-delete-refused');
});

test('deleting a booking removes its payments, and a reload keeps every record', async ({
  app,
  list,
  detail,
  page,
}) => {
  await list.row('Haider Wedding').click();
  await detail.delete();
  await expect(detail.view).toHaveCount(0);
  await expect(list.rows).toHaveCount(5);
  await app.open('Payments');
  // The deleted booking had one payment and it went too, leaving four; no row may still name
  // BK-0003.
  await expect(list.rows).toHaveCount(4);
  await expect(list.row('BK-0003')).toHaveCount(0);

  // The reload shows that the deletion was stored and not just taken off the screen. Halls and
  // menus are counted too, as deleting a booking must not touch them.
  await page.reload();
  await app.waitForHome();
  expect(await app.currentDestination()).toBe('Dashboard');
  for (const [destination, count] of [
    ['Bookings', 5],
    ['Payments', 4],
    ['Halls', 2],
    ['Menus', 2],
  ] as const) {
    await app.open(destination);
    await expect(list.rows).toHaveCount(count);
  }
});
