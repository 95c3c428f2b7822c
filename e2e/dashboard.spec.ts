/*
 * Journeys through the dashboard and the booking actions that change its figures, each from a
 * freshly started app. Expected figures, lists and payment amounts come from a SampleBusiness
 * built in the test, while the page loads its own sample data, so the two are compared and share
 * no state. What a test changes in the page therefore has to be told to the sample or counted
 * separately.
 */
import { expect, test } from './pages/screensTest';
import { SampleBusiness } from './pages/sampleBusiness';

test.beforeEach(async ({ app }) => {
  await app.start();
});

test('a fresh start shows the welcome panel above zero tiles and the empty lists', async ({
  app,
  dashboard,
  page,
}) => {
  await expect(dashboard.welcome).toContainText('Welcome to Festivo');
  await expect(dashboard.welcome).toContainText('Hall bookings by date and slot');
  // The zero amount goes through the sample's own money format, so the test does not fix a
  // currency or its notation.
  const zero = SampleBusiness.format().money(0);
  expect(await dashboard.stats()).toEqual([
    ['Events in the next 30 days', '0'],
    ['Received last 30 days', zero],
    ['Balances to collect', zero],
    ['Profit last 30 days', zero],
  ]);
  await expect(dashboard.list('This week')).toContainText('No events in the next 7 days.');
  await expect(dashboard.list('Tentative: follow up for advance')).toContainText(
    'No tentative bookings.',
  );
  await expect(page.getByTestId('record-row')).toHaveCount(0);
  await app.screenshot('dashboard-welcome');
});

test('"Start with my own records" opens the empty halls list, since a booking needs a hall, and leaves the panel in place', async ({
  app,
  dashboard,
  page,
}) => {
  await dashboard.welcome.getByRole('button', { name: 'Start with my own records' }).click();
  // Both the button and the empty text are checked, which shows the halls list itself and not just
  // a form opened over it.
  await expect(page.getByRole('button', { name: 'New hall' })).toBeVisible();
  await expect(page.getByText('No halls yet')).toBeVisible();
  await app.open('Dashboard');
  await expect(dashboard.welcome).toBeVisible();
});

test('the sample data replaces the panel with the figures and lists of today', async ({
  app,
  dashboard,
  page,
}) => {
  const sample = await SampleBusiness.create();
  await dashboard.trySampleData();
  expect(await dashboard.stats()).toEqual(sample.stats());
  const { store, definition } = sample.controller;
  // The lists, their titles and their queries are read from the dashboard's definition, so a list
  // added there is checked here as well.
  for (const list of definition.lists) {
    const customers = list.query(store).map((booking) => booking.text('customer'));
    // A list shows at most 8 rows: 11 matching bookings give 8 and 3 give 3. The loop below then
    // checks that those rows keep the order of the query.
    await expect(dashboard.listRows(list.title)).toHaveCount(Math.min(customers.length, 8));
    for (const [index, customer] of customers.slice(0, 8).entries()) {
      await expect(dashboard.listRows(list.title).nth(index)).toContainText(customer);
    }
  }
  await app.screenshot('dashboard-sample');
  // Tiles on one row share the same top, so the number of different tops is the number of rows:
  // 200, 200, 320, 320 makes 2.
  const tiles = await dashboard.tiles.evaluateAll((elements) =>
    elements.map((element) => element.getBoundingClientRect().top),
  );
  // Four across wide, two by two on the phone.
  expect(new Set(tiles).size).toBe(app.width > 900 ? 1 : 2);
  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The language menu has to be gone before the screenshot, or it could still cover the tiles.
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(dashboard.tiles).toHaveCount(4);
  await app.screenshot('dashboard-arabic');
});

test('receiving payments offers an advance, confirms the booking, then offers the balance', async ({
  app,
  list,
  detail,
  form,
  dashboard,
}) => {
  const sample = await SampleBusiness.create();
  await dashboard.trySampleData();
  await app.open('Bookings');
  const customer = 'Iqra Mehndi';
  await list.row(customer).click();
  await expect(detail.value('Status')).toHaveText('Tentative');
  // The offer is worked out before the button is pressed, from a booking that has no payment yet.
  const advance = sample.offeredPayment(customer);
  expect(advance.kind).toBe('Advance');
  await detail.view.getByRole('button', { name: 'Receive payment' }).click();
  await expect(form.title()).toHaveText('Receive payment');
  await expect(form.form.getByRole('textbox', { name: 'Amount' })).toHaveValue(
    String(advance.amount),
  );
  await expect(form.chosen('Type')).toHaveText('Advance');
  await expect(form.chosen('Method')).toHaveText('Cash');
  await app.screenshot('receive-advance');
  await form.save();
  await expect(form.form).toHaveCount(0);
  await expect(detail.value('Status')).toHaveText('Confirmed');
  await expect(detail.childRows('payments')).toHaveCount(1);

  // The sample does not see the payment just saved in the page, so the advance is handed in as
  // already received and the offer becomes the remaining balance.
  const final = sample.offeredPayment(customer, advance.amount);
  expect(final.kind).toBe('Final payment');
  await detail.view.getByRole('button', { name: 'Receive payment' }).click();
  await expect(form.form.getByRole('textbox', { name: 'Amount' })).toHaveValue(
    String(final.amount),
  );
  await expect(form.chosen('Type')).toHaveText('Final payment');
  await form.save();
  await expect(detail.childRows('payments')).toHaveCount(2);
  // Once the balance is paid nothing is left to offer, so the button disappears.
  await expect(detail.view.getByRole('button', { name: 'Receive payment' })).toHaveCount(0);
});

test('"Mark completed" appears on a confirmed booking only from its event day on', async ({
  app,
  list,
  detail,
  form,
  dashboard,
}) => {
  await dashboard.trySampleData();
  await app.open('Bookings');
  await list.row('Haider Wedding').click();
  await expect(detail.value('Status')).toHaveText('Confirmed');
  const markCompleted = detail.view.getByRole('button', { name: 'Mark completed' });
  await expect(detail.view.getByRole('button', { name: 'Receive payment' })).toBeVisible();
  await expect(markCompleted).toHaveCount(0);
  await detail.view.getByRole('button', { name: 'Edit' }).click();
  // Moving the event to today is what makes the button appear; the status stays Confirmed until it
  // is pressed.
  await form.pickDate(new Date());
  await form.save();
  await expect(form.form).toHaveCount(0);
  await expect(markCompleted).toBeVisible();
  await markCompleted.click();
  await expect(detail.value('Status')).toHaveText('Completed');
  await expect(markCompleted).toHaveCount(0);
});

test('deleting every record brings the welcome panel back', async ({
  app,
  list,
  detail,
  dashboard,
}) => {
  // Triples the time limit, since each record is deleted through the screen one by one.
  test.slow();
  const sample = await SampleBusiness.create();
  await dashboard.trySampleData();
  // Bookings take their payments and costs with them; halls and menus are free after that.
  for (const table of ['Bookings', 'Halls', 'Menus']) {
    await app.open(table);
    const key = table.toLowerCase();
    // The sample's store gives the starting count and does not shrink with the page, so it is read
    // once and counted down: 6 bookings expect 5, 4 and so on to 0. Waiting for the new count
    // keeps the next click off a row that is about to vanish.
    for (let left = sample.controller.store.records(key).length; left > 0; left--) {
      await list.rows.first().click();
      await detail.delete();
      await expect(list.rows).toHaveCount(left - 1);
    }
  }
  // These records were not deleted by hand: they must have gone with their bookings.
  for (const table of ['Payments', 'Event costs']) {
    await app.open(table);
    await expect(list.rows).toHaveCount(0);
  }
  await app.open('Dashboard');
  await expect(dashboard.welcome).toBeVisible();
});
