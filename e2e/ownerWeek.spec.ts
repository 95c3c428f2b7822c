/*
 * Walks through an owner's everyday booking work on sample data: very long names, a refused
 * discount, a reload during editing, a booking started from a hall, and double taps on Save. Every
 * test starts from a loaded sample set, and the grouped ones also open the same booking first. The
 * steps go through the page objects, while layout is measured in the browser from element boxes
 * and computed line heights.
 */
import { expect, test } from './pages/test';
import type { DetailPage } from './pages/DetailPage';
import type { FormPage } from './pages/FormPage';

/**
 * Has to keep beginning with "Muhammad Abdul Rahman", the text by which the row test finds the
 * renamed booking.
 */
const longName =
  'Muhammad Abdul Rahman Siddiqui Al-Hashimi Family Wedding Reception and Walima Dinner ' +
  'with the extended family from Lahore, Karachi, Islamabad and Peshawar and every cousin ' +
  'and friend flying in from abroad for the three days of celebrations';

/** Renames the open booking's customer to `longName` through its form. */
async function giveLongName(detail: DetailPage, form: FormPage): Promise<void> {
  await detail.view.getByRole('button', { name: 'Edit' }).click();
  await form.fill({ 'Customer name *': longName });
  await form.save();
  // Waiting for the detail page to show the new name proves the save went through before a test
  // navigates on.
  await expect(detail.value('Customer name')).toHaveText(longName);
}

test.beforeEach(async ({ app }) => {
  await app.start();
  await app.loadSampleData();
});

test.describe('on a sample booking', () => {
  test.beforeEach(async ({ app, list }) => {
    await app.open('Bookings');
    await list.row('Rabia Saleem').click();
  });

  test('a very long customer name keeps its booking row to four lines', async ({
    app,
    list,
    form,
    detail,
  }) => {
    await giveLongName(detail, form);
    await app.page.goBack();

    const subtitle = list.row('Muhammad Abdul Rahman').locator('.MuiListItemText-secondary');
    await expect(subtitle).toBeVisible();
    const { height, line } = await subtitle.evaluate((element) => ({
      height: element.getBoundingClientRect().height,
      line: parseFloat(getComputedStyle(element).lineHeight),
    }));
    // The limit follows the computed line height, with one pixel spare for rounding: at 20px a
    // line, up to 81px passes and a fifth line, at 100px, fails.
    expect(height).toBeLessThanOrEqual(4 * line + 1);
    // A short row still shows each of its parts.
    await expect(list.row('Haider Wedding')).toContainText('Royal Marquee');
    await expect(list.row('Haider Wedding')).toContainText('Total: Rs 2,140,000');
    await app.screenshot('long-customer-row');
  });

  test('a very long customer name stays on one line in the booking picker', async ({
    app,
    page,
    form,
    detail,
  }) => {
    await giveLongName(detail, form);
    await detail.view.getByRole('button', { name: 'Add payment' }).click();
    await form.form.getByRole('combobox', { name: 'Booking *' }).click();

    const options = page.getByRole('listbox').getByRole('option');
    // `evaluateAll` does not wait, and an empty list would satisfy the final check, so one option
    // must be visible first.
    await expect(options.first()).toBeVisible();
    const lines = await options.evaluateAll((items) =>
      items.map((item) => {
        // The second of two adjacent paragraphs is the line under test. An option without one gets
        // false for both `oneLine` and `inside`, so it is reported rather than skipped.
        const line = item.querySelector('p + p');
        const box = line?.getBoundingClientRect();
        const itemBox = item.getBoundingClientRect();
        return {
          name: item.getAttribute('aria-label'),
          oneLine:
            box !== undefined &&
            line !== null &&
            box.height <= parseFloat(getComputedStyle(line).lineHeight) + 1,
          inside: box !== undefined && box.bottom <= itemBox.bottom + 1,
        };
      }),
    );
    // Comparing the failing entries with an empty list, instead of a boolean, makes a failure show
    // the names of the options that broke.
    expect(lines.filter((line) => !line.oneLine || !line.inside)).toEqual([]);
    await app.screenshot('booking-picker-long-name');
  });

  test('a discount above the price is refused in the form with every typed value kept', async ({
    app,
    form,
    detail,
  }) => {
    await detail.view.getByRole('button', { name: 'Edit' }).click();
    await form.fill({ Discount: '400000' });
    await form.save();

    await expect(form.notice()).toHaveText(
      'The discount is more than the total before the discount. Enter a smaller discount.',
    );
    await expect(form.input('Discount')).toHaveValue('400000');
    await app.screenshot('discount-refused');
    // The form is still open, so only the discount is replaced. 16,000 off leaves Rs 300,000,
    // which puts the total before the discount at 316,000, below the 400,000 refused above.
    await form.fill({ Discount: '16000' });
    await form.save();
    await expect(form.form).toHaveCount(0);
    await expect(detail.value('Total')).toHaveText('Rs 300,000');
  });

  test('a reload with a changed form has the browser ask, and staying keeps what was typed', async ({
    app,
    form,
    detail,
  }) => {
    await detail.view.getByRole('button', { name: 'Edit' }).click();
    await form.input('Notes').click();
    // Typed with real key presses, because Chromium asks before unloading only once the user has
    // interacted with the page.
    await app.page.keyboard.type('Stage on the left, white flowers');
    const asked: string[] = [];
    // Must be registered before the reload, which triggers the dialog. Dismissing it means staying
    // on the page.
    app.page.once('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });

    // Staying cancels the navigation, so the reload rejects or runs into its short timeout. Either
    // outcome is expected here, and the checks below decide the result.
    await app.page.reload({ timeout: 3_000 }).catch(() => 'stayed');

    expect(asked).toEqual(['beforeunload']);
    await expect(form.input('Notes')).toHaveValue('Stage on the left, white flowers');
  });
});

test('a hall\'s "Add booking" opens a booking priced with that hall\'s charges', async ({
  app,
  list,
  form,
  detail,
}) => {
  await app.open('Halls');
  await list.row('Crystal Hall').click();
  await detail.view.getByRole('button', { name: 'Add booking' }).click();

  await expect(form.chosen('Hall *')).toHaveValue('Crystal Hall');
  // The input holds the bare number, while the live columns show the same amount formatted as Rs
  // 60,000.
  await expect(form.input('Hall charges')).toHaveValue('60000');
  await expect(form.form.getByTestId('live-columns')).toContainText('Rs 60,000');
});

test('a double tap on Save closes only the form, never the page below it or the app', async ({
  app,
  list,
  form,
  detail,
}) => {
  await app.open('Bookings');
  await list.row('Iqra Mehndi').click();
  await detail.view.getByRole('button', { name: 'Receive payment' }).click();
  // Nothing is filled in, so the form has to open with values that can be saved. The second click
  // may land after the form has begun to close, on whatever lies below.
  await form.form.getByRole('button', { name: 'Save' }).dblclick();
  await expect(app.message('Payment received.')).toBeVisible();
  await expect(detail.title()).toHaveText('Booking · BK-0005');
  // One row shows that the two clicks did not store two payments.
  await expect(detail.childRows('payments')).toHaveCount(1);

  await app.page.goBack();
  await list.startNew('booking');
  await form.fill({
    'Customer name *': 'Quick Tapper',
    'Phone *': '0300 1234567',
    'Guests *': '50',
  });
  await form.choose('Hall *', 'Crystal Hall');
  await form.pickDate(new Date());
  await form.form.getByRole('button', { name: 'Save' }).dblclick();
  await expect(list.row('Quick Tapper')).toHaveCount(1);
  // Still being on the local server's address shows that the second click did not step back out of
  // the app.
  await expect(app.page).toHaveURL(/127\.0\.0\.1/);
  await app.waitForHome();
});
