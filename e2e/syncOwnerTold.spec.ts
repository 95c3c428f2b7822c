/*
 * Checks what the app tells its owner when changes on two devices collide. One long test sets up
 * each case by changing records on both devices before they sync: a payment whose booking was
 * deleted, then a hall renamed twice. It reads the resulting notices, runs accessibility checks on
 * them and takes screenshots in English and Arabic. The last part relies on sync still being on
 * and looks at the restore question.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, sampleBusinessAndNewDevice, test } from './pages/syncTest';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { DetailPage } from './pages/DetailPage';
import { FormPage } from './pages/FormPage';
import { ListPage } from './pages/ListPage';
import type { SyncPage } from './pages/SyncPage';
import { YourDataPage } from './pages/YourDataPage';

// Three minutes, because the journey waits for several sync runs one after another.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

const orphanCaption =
  'The booking of these payments is no longer here: it may have been deleted on another device. Open each one to choose its booking or delete it.';

/** Opens a record of a list and changes one of its values in the form. */
async function editRecord(
  device: SyncPage,
  list: string,
  row: string,
  values: Record<string, string>,
) {
  await device.app.open(list);
  await new ListPage(device.page).row(row).click();
  const detail = new DetailPage(device.page);
  await detail.view.getByRole('button', { name: 'Edit' }).click();
  const form = new FormPage(device.page);
  await form.fill(values);
  await form.save();
  // The form has to be gone before Back is pressed on the detail page beneath it.
  await expect(form.form).toHaveCount(0);
  await detail.view.getByRole('button', { name: 'Back' }).click();
  // Leaves the plain list showing, so the caller can open another screen without a page lying over
  // it.
  await expect(detail.view).toHaveCount(0);
}

/** The serious and critical axe findings within the element of that test id. */
async function seriousFindings(page: Page, testId: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${testId}"]`)
    .analyze();
  // Findings of lesser impact are dropped. Returning ids makes a failed comparison with an empty
  // list name the broken rules.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => violation.id);
}

/** Takes the shot with the app in Arabic (right to left) on the screen shown, then goes back to English. */
async function inArabic(device: SyncPage, shot: () => Promise<void>) {
  const app = new AnyLanguageApp(device.page);
  // The menu names each language in its own words, so "English" can still be found below while the
  // app is in Arabic.
  await app.chooseFromLanguageMenu('العربية');
  await expect(device.page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Runs between the two direction checks, so the picture shows a page that has already turned.
  // The switch back matters because later steps look for English labels.
  await shot();
  await app.chooseFromLanguageMenu('English');
  await expect(device.page.locator('html')).toHaveAttribute('dir', 'ltr');
}

test('sync says which records it left without their booking, which changes made here it replaced, and what a restore reaches', async ({
  browser,
  server,
}, testInfo) => {
  const { first, second } = await sampleBusinessAndNewDevice(
    browser,
    testInfo,
    server,
    'Told Hall',
    'correct horse',
  );
  // Brings the sample records to this device, which needs the Iqra Mehndi booking before the first
  // device deletes it.
  await second.turnOn('correct horse', 'Sync is on.');

  // The first device deletes a booking while the second takes a payment for it.
  await first.app.open('Bookings');
  await new ListPage(first.page).row('Iqra Mehndi').click();
  await new DetailPage(first.page).delete();
  await second.app.open('Payments');
  await new ListPage(second.page).startNew('payment');
  const form = new FormPage(second.page);
  const picker = form.form.getByRole('combobox', { name: 'Booking *' });
  await picker.click();
  await picker.fill('Iqra');
  // The options are looked up on the whole page, not inside the form.
  await second.page.getByRole('listbox').getByRole('option').first().click();
  await form.fill({ 'Amount *': '7000' });
  await form.save();
  await expect(form.form).toHaveCount(0);
  // The first device syncs twice: its first run sends the deletion, the second device's run sends
  // the payment and fetches the deletion, and the last run brings the payment back to the first.
  for (const device of [first, second, first]) {
    await device.app.open('Settings');
    await device.syncNow();
  }
  for (const device of [first, second]) {
    await device.app.open('Dashboard');
    const notice = device.page.getByTestId('attention-notice');
    await expect(notice.getByText(orphanCaption)).toBeVisible({ timeout: 20_000 });
    // One row, for the payment of 7000 taken above.
    await expect(notice.getByTestId('record-row')).toHaveCount(1);
  }
  await second.page.getByTestId('attention-notice').scrollIntoViewIfNeeded();
  expect(await seriousFindings(second.page, 'attention-notice')).toEqual([]);
  await second.app.screenshot('sync-orphan-payment');
  await inArabic(second, async () => {
    await second.page.getByTestId('attention-notice').scrollIntoViewIfNeeded();
    await second.app.screenshot('sync-orphan-payment-ar');
  });

  // Both change one hall; the first then sets a new password before the second has synced.
  await editRecord(first, 'Halls', 'Crystal Hall', { 'Name *': 'Crystal Hall East' });
  await first.app.open('Settings');
  await first.turnOn('battery staple', 'Sync is on.', true);
  await editRecord(second, 'Halls', 'Crystal Hall', { 'Name *': 'Crystal Hall West' });
  await second.app.open('Settings');
  // The second device has to find out that its password no longer holds before it can be given the
  // new one.
  await second.learnOfNewPassword();
  await second.turnOn('battery staple', 'Sync is on.');
  const replaced = second.section.getByTestId('replaced-changes');
  // As long as the journey's other waits for a sync run: a loaded machine once took over 5 s.
  await expect(replaced).toContainText(
    "Changes made on this device that another device's changes replaced: 1.",
    { timeout: 20_000 },
  );
  // The entry shows the name the hall has now, "East", which took the place of the "West" typed on
  // this device. A bdi element keeps a name's direction apart from the text around it, which
  // matters in the Arabic view.
  await expect(replaced.locator('bdi')).toHaveText(['Hall Crystal Hall East']);
  expect(await seriousFindings(second.page, 'replaced-changes')).toEqual([]);
  await second.shot('sync-replaced-changes');
  await inArabic(second, async () => {
    await second.page.getByRole('region', { name: 'المزامنة بين أجهزتك' }).scrollIntoViewIfNeeded();
    await second.app.screenshot('sync-replaced-changes-ar');
  });
  await replaced.getByRole('button', { name: 'OK' }).click();
  // Pressing OK dismisses the notice altogether, not just this entry.
  await expect(replaced).toHaveCount(0);

  // With sync on, the restore question says the backup reaches every device.
  const yourData = new YourDataPage(second.page);
  // An empty backup is enough to bring up the question, and its tables are never restored because
  // the test cancels.
  const backup = {
    format: 'kestrova-festivo-backup',
    version: 1,
    settings: {},
    counters: {},
    tables: {},
  };
  await yourData.chooseBackup('festivo-backup-2026-01-05.json', JSON.stringify(backup));
  await expect(
    yourData.restoreQuestion.getByText(
      'Sync is on: the backup also replaces the records on every other device of the business, and records made on any of them since the backup was written are removed.',
    ),
  ).toBeVisible();
  await second.app.screenshot('sync-restore-question');
  // Answering no leaves the records on both devices as they are.
  await yourData.restoreQuestion.getByRole('button', { name: 'Cancel' }).click();
});
