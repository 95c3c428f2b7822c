/*
 * Runs the app under the Content-Security-Policy it is served with and collects the console
 * messages that mention that policy. One test goes through a start, a report's PDF and a reload;
 * the other starts in Arabic and waits for the fonts. Both attach the listener before the first
 * navigation and check at the very end that the list is still empty.
 */
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import { expect, test } from './pages/dataTest';
import { downloadOf } from './pages/downloadOf';

test('the app starts, prints, and starts again from its offline copy under its Content-Security-Policy', async ({
  app,
  page,
}) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    // Each dot matches any one character, so the spellings with hyphens and with spaces both
    // count.
    if (/Content.Security.Policy/i.test(message.text())) refused.push(message.text());
  });
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("default-src 'self'");
  await app.waitForHome();
  await app.loadSampleData();
  await app.open('Reports');
  await page.getByText('Balances to collect', { exact: true }).first().click();
  const print = page.getByRole('button', { name: 'Print or save PDF', exact: true });
  // Without a PDF viewer (headless Chromium) the PDF is handed over as a download of a blob: address.
  const pdf = await downloadOf(page, () => print.click());
  // A PDF opens with these five characters, and latin1 turns each byte into exactly one character.
  expect(pdf.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Resolves once a service worker is active, so that the reload can be answered from its copy.
  await page.evaluate(() => navigator.serviceWorker.ready);
  const again = await page.reload();
  // The reloaded page has to carry the policy too, or the second start would prove nothing about
  // it.
  expect(again?.headers()['content-security-policy']).toContain("default-src 'self'");
  await app.waitForHome();
  await app.screenshot('under-security-policy');
  expect(refused).toEqual([]);
});

test('the app starts in Arabic with its fonts under its Content-Security-Policy', async ({
  app,
  page,
}) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content.Security.Policy/i.test(message.text())) refused.push(message.text());
  });
  const arabic = new AnyLanguageApp(page);
  await arabic.prefer(['ar']);
  await page.goto('/');
  await arabic.expectLanguage('ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // Waits for the font loads under way, so that a refused font has had its chance to reach the
  // list.
  await page.evaluate(() => document.fonts.ready);
  await app.screenshot('under-security-policy-ar');
  expect(refused).toEqual([]);
});
