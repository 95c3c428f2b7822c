import { expect, test } from './pages/test';

// The first screen carries only the dashboard: other screens and the date picker are chunks
// fetched when first needed. These journeys cut the network to one chunk at a time, with the
// worker kept out so every chunk request reaches the network.
test.use({ serviceWorkers: 'block' });

test('a screen whose chunk cannot be fetched says so, and Try again opens it once the connection is back', async ({
  app,
  page,
}) => {
  const settingsChunk = /\/assets\/SettingsScreen-[^/]*\.js$/;
  await page.route(settingsChunk, (route) => route.abort('internetdisconnected'));
  await app.start();
  await app.open('Settings');
  await expect(page.getByRole('alert')).toHaveText(
    'This page could not be loaded. Check the connection and try again.',
  );
  await app.screenshot('settings-chunk-missing');
  await page.unroute(settingsChunk);
  await page.getByRole('button', { name: 'Try again' }).click();
  await app.waitForHome();
  await app.open('Settings');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Save backup' })).toBeVisible();
});

test('a date picker whose chunk cannot be fetched closes and says so, leaving the form as it was', async ({
  app,
  list,
  form,
  page,
}) => {
  await page.route(/\/assets\/DayPicker-[^/]*\.js$/, (route) =>
    route.abort('internetdisconnected'),
  );
  await app.start();
  await app.open('Bookings');
  await list.startNew('booking');
  await form.form.getByRole('button', { name: 'Choose date' }).click();
  await expect(
    app.message('The date picker could not be loaded. Check the connection and try again.'),
  ).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(form.input('Event date *')).toHaveValue('');
});
