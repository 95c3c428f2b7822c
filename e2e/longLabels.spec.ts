/*
 * Measures in the browser whether translated texts fit: nothing past the window's edges, no
 * wrapped add button, no Japanese word split over two lines, no shortened label in the rail. Two
 * helpers run inside the page and return plain results for the tests to compare. They do not
 * retry, so the tests first wait until a screen is visible. LanguageJourney starts the app in the
 * wanted language and finds its translated labels.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './pages/screensTest';
import { LanguageJourney } from './pages/LanguageJourney';

/**
 * The elements that reach past either side of the window, other than those inside a box that
 * scrolls sideways on purpose (a report's table).
 */
async function pastTheWindow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // clientWidth leaves out a vertical scrollbar, so an element lying under it counts as too
    // wide.
    const width = document.documentElement.clientWidth;
    const scrollsSideways = (element: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
    return Array.from(document.querySelectorAll('body *'))
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // One pixel of tolerance absorbs fractional positions: in a window of 360, a right edge at
        // 361 passes and one at 362 is reported. Elements without width are not drawn and are
        // skipped.
        if (box.width === 0 || (box.left >= -1 && box.right <= width + 1)) return false;
        // The walk starts at the parent, so a sideways scrolling box that itself reaches past the
        // window is still reported.
        for (let up = element.parentElement; up !== null; up = up.parentElement)
          if (scrollsSideways(up)) return false;
        return true;
      })
      .map((element) => `${element.tagName} "${(element.textContent ?? '').slice(0, 40)}"`);
  });
}

/** Whether every word of `words` in the element's text is drawn on one line. */
async function keepsWordsWhole(element: Locator, words: readonly string[]): Promise<boolean> {
  // The function runs in the page and cannot see this file's variables, so the words are handed
  // over as an argument.
  return element.evaluate((node, wanted) => {
    // Only the first child node is examined. The element therefore has to hold its sentence as one
    // piece of text.
    const text = node.firstChild;
    if (text === null) return false;
    const range = document.createRange();
    // Gives the top edge of a single character. Two characters on the same line share it after
    // rounding.
    const topOf = (index: number) => {
      range.setStart(text, index);
      range.setEnd(text, index + 1);
      return Math.round(range.getBoundingClientRect().top);
    };
    return wanted.every((word) => {
      const start = (text.textContent ?? '').indexOf(word);
      // A word that does not occur gives -1 and counts as a failure, so a changed translation
      // cannot pass by accident. For a word of two characters at index 10, the tops at 10 and 11
      // are compared.
      return start >= 0 && topOf(start) === topOf(start + word.length - 1);
    });
  }, words);
}

for (const language of ['de', 'ar']) {
  test(`in ${language}, no screen of a booking reaches past the window`, async ({ page }) => {
    const journey = new LanguageJourney(page, language);
    await journey.startWithSampleData();
    expect(await pastTheWindow(page)).toEqual([]);
    await journey.open('Bookings');
    expect(await pastTheWindow(page)).toEqual([]);
    await page.getByTestId('record-row').filter({ hasText: 'Malik Engagement' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await pastTheWindow(page)).toEqual([]);
    await page.getByRole('button', { name: journey.text('Edit'), exact: true }).click();
    await expect(page.getByRole('dialog').getByRole('textbox').first()).toBeVisible();
    expect(await pastTheWindow(page)).toEqual([]);
    // The form and the booking's page each take one step back, which frees the navigation for the
    // reports.
    await page.goBack();
    await page.goBack();
    await journey.open('Reports');
    await page.getByTestId('report-card').first().click();
    await expect(page.getByTestId('report-table')).toBeVisible();
    expect(await pastTheWindow(page)).toEqual([]);
  });
}

test('a child list whose add button is long in German keeps that button on one line', async ({
  page,
}) => {
  const german = new LanguageJourney(page, 'de');
  await german.startWithSampleData();
  await german.open('Bookings');
  await page.getByTestId('record-row').filter({ hasText: 'Malik Engagement' }).click();
  // Takes the button directly after the heading, not one further down in the child list.
  const addPayment = page.getByTestId('child-payments').locator('h3 + button');
  const addCost = page.getByTestId('child-expenses').locator('h3 + button');
  await addCost.scrollIntoViewIfNeeded();
  // Box positions are relative to the window, so both are read after the scrolling is done.
  const [payment, cost] = [await addPayment.boundingBox(), await addCost.boundingBox()];
  // A label wrapped onto a second line would make its button taller than the other one.
  expect(cost?.height).toBe(payment?.height);
  // Both end where the card below them ends, under the heading or beside it.
  expect(Math.round((cost?.x ?? 0) + (cost?.width ?? 0))).toBe(
    Math.round((payment?.x ?? 0) + (payment?.width ?? 0)),
  );
  await german.screenshot('child-add-buttons');
});

test('Japanese report descriptions break between phrases, never inside a word', async ({
  page,
}) => {
  const japanese = new LanguageJourney(page, 'ja');
  await japanese.startWithSampleData();
  await japanese.open('Reports');
  const descriptions = page.getByTestId('report-card').locator('p');
  // The English sentence is the translation key, so it has to match the app's wording exactly.
  const calendar = descriptions.getByText(
    japanese.text('Every upcoming booking by date, with hall, slot, guests and balance.'),
  );
  const profit = descriptions.getByText(
    japanese.text('Completed and past events: revenue, costs and profit.'),
  );
  expect(await keepsWordsWhole(calendar, ['時間帯', '残額'])).toBe(true);
  expect(await keepsWordsWhole(profit, ['経費', '利益'])).toBe(true);
  await japanese.screenshot('report-descriptions');
});

test('in German, the extended rail shows every destination whole', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the rail shows its labels on a wide window');
  const german = new LanguageJourney(page, 'de');
  await german.startWithSampleData();
  const labels = page.getByTestId('navigation-rail').locator('p');
  await expect(labels.first()).toBeVisible();
  // Text wider than its element is shortened on the screen. Collecting the texts makes a failure
  // name the labels concerned.
  const cut = await labels.evaluateAll((elements) =>
    elements
      .filter((element) => element.scrollWidth > element.clientWidth)
      .map((element) => element.textContent),
  );
  expect(cut).toEqual([]);
  await german.open('Event costs');
  await german.screenshot('rail-extended');
});
