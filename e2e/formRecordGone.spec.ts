/*
 * Plays two devices that sync through one server, once in English and once in Arabic. The first
 * device loads the sample data and syncs it, the second joins by invitation and deletes a booking
 * that the first has open for editing. The first device must then say that the record is gone, and
 * bring it back only after "Save again" is chosen.
 */
import type { Page } from '@playwright/test';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { expect, newDevice, syncingDevice, test } from './pages/syncTest';
import { SettingsPage } from './pages/SettingsPage';
import { DetailPage } from './pages/DetailPage';

// Serial mode runs these tests one after another and skips the rest after a failure. The long
// limit leaves room for setting up and syncing two devices.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

const booking = 'Haider Wedding';
const password = 'correct horse';

/** Opens a destination through the rail, or the drawer on a narrow window, in any language. */
async function openDestination(page: Page, name: string, say: (text: string) => string) {
  // Below a width of 900 the navigation has to be opened first. An unknown viewport size counts as
  // 0 and so as narrow.
  if ((page.viewportSize()?.width ?? 0) < 900)
    await page.getByRole('button', { name: say('Open navigation') }).click();
  await page.getByRole('navigation').getByRole('button', { name, exact: true }).click();
}

for (const language of ['en', 'ar'] as const) {
  test(`${language}: a booking deleted on another device while its form is open here is not brought back without a question`, async ({
    browser,
    server,
  }, testInfo) => {
    const here = await newDevice(browser, testInfo);
    const texts = new AnyLanguageApp(here.page);
    const say = (text: string) => (language === 'en' ? text : texts.translated(language, text));
    // The ten-minute sync run is reached by moving this device's clock on.
    await here.page.clock.install();
    await here.open(server.address);
    await here.signIn(server.invite(`Hall ${language}`));
    await here.turnOn(password, 'Sync is on.');
    await here.app.open('Dashboard');
    await here.app.loadSampleData();
    await here.app.open('Settings');
    // Sends the sample data off before the second device joins, which then waits for the booking
    // to appear.
    await here.syncNow();
    const there = await syncingDevice(
      browser,
      testInfo,
      server,
      await here.invitationCode(),
      password,
    );
    await there.app.open('Bookings');
    await expect(there.page.getByText(booking)).toBeVisible({ timeout: 20_000 });

    // The language changes only now, because the setup above finds its way by English names.
    if (language !== 'en') await new SettingsPage(here.page).chooseLanguage('العربية');
    await openDestination(here.page, say('Bookings'), say);
    await here.page.getByTestId('record-row').filter({ hasText: booking }).click();
    await here.page.getByRole('button', { name: say('Edit') }).click();
    const form = here.page.getByRole('dialog').last();
    await form.getByLabel(say('Notes')).fill('Stage on the left');

    await there.page.getByTestId('record-row').filter({ hasText: booking }).click();
    await new DetailPage(there.page).delete();
    await there.app.open('Settings');
    // The deletion has to be synced before the first device's clock jumps, or its next run would
    // find nothing new.
    await there.syncNow();

    await here.page.clock.fastForward('10:00');
    const gone = say('This {what} was deleted on another device or in another tab.');
    const notice = form.getByRole('alert');
    await expect(notice).toBeVisible({ timeout: 20_000 });
    // The word put in for {what} is left unchecked; only the text on either side of it is
    // compared. In English that is "This" and "was deleted on another device or in another tab."
    const [before = '', after = ''] = gone.split('{what}');
    await expect(notice).toContainText(before.trim());
    await expect(notice).toContainText(after.trim());
    await here.app.screenshot(`form-record-gone-${language}`);

    // This Save only raises the question. It opens above the form, so it is the last dialog on the
    // page.
    await form.getByRole('button', { name: say('Save'), exact: true }).click();
    const question = here.page.getByRole('dialog').last();
    await expect(question.getByRole('button', { name: say('Save again') })).toBeVisible();
    await here.app.screenshot(`form-record-gone-question-${language}`);
    await question.getByRole('button', { name: say('Save again') }).click();
    // The form and the question are both gone, and the one dialog left is the booking's own page.
    await expect(here.page.getByRole('dialog')).toHaveCount(1);
    // The page of the booking shows it again, with what the form held.
    await expect(here.page.getByRole('dialog')).toContainText('Stage on the left');
  });
}
