/*
 * Checks, in English and in Arabic, that a restore shows its progress while a sync run is still
 * unanswered, and that the progress goes once the restore is done. A device signs in, turns sync
 * on and saves a backup; the test then holds each sync request, restores that backup and looks at
 * the page before letting the requests go. The hold must be in place before the restore begins, or
 * the run could end before the page is looked at.
 */
import type { Route } from '@playwright/test';
import { FilesPage } from './pages/FilesPage';
import { LanguageJourney } from './pages/LanguageJourney';
import { expect, newDevice, test } from './pages/syncTest';
import { YourDataPage } from './pages/YourDataPage';

test.describe.configure({ timeout: 90_000 });

for (const language of ['en', 'ar']) {
  test(`a restore says it is under way while it waits for the sync run before it (${language})`, async ({
    browser,
    server,
  }, testInfo) => {
    const device = await newDevice(browser, testInfo);
    await new FilesPage(device.page).saveAsDownloads();
    await device.open(server.address);
    await device.signIn(server.invite('Progress Hall'));
    await device.turnOn('correct horse', 'Sync is on.');
    const yourData = new YourDataPage(device.page);
    const backup = await yourData.saveBackup();
    const journey = new LanguageJourney(device.page, language);
    const text = (english: string) => (language === 'en' ? english : journey.text(english));
    if (language !== 'en') {
      await journey.reload();
      await journey.open('Settings');
    }
    // The sync service answers nothing until let go: the restore's run before it waits.
    const held: Route[] = [];
    let holding = true;
    await device.page.route('**/api/sync/**', (route) =>
      holding ? void held.push(route) : route.continue(),
    );

    await yourData.chooseBackup(backup.name, backup.bytes, text('Restore backup'));
    const question = device.page.getByRole('dialog', {
      name: text('Restore this backup?'),
    });
    await question.getByRole('button', { name: text('Restore'), exact: true }).click();

    const progress = device.page.getByRole('status').filter({
      hasText: text('Restoring the backup…'),
    });
    await expect(progress).toBeVisible();
    await expect(
      device.page.getByRole('button', { name: text('Restore backup'), exact: true }),
    ).toBeDisabled();
    // A held request shows that a sync run has begun and is stuck, so the screenshots catch the
    // waiting state.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await device.app.screenshot(`restoring-backup-${language}`);
    await device.page.setViewportSize({ width: 360, height: 800 });
    await device.app.screenshot(`restoring-backup-${language}`);

    // Lowered before the loop: a request caught after the loop ended would never be continued, and
    // the restore could hang on it.
    holding = false;
    for (const route of held) await route.continue();
    await expect(device.app.message(text('Backup restored.'))).toBeVisible();
    await expect(progress).toHaveCount(0);
  });
}
