/*
 * Checks what a keyboard or screen reader user gets from the lists: row positions, spoken search
 * counts, and where the focus lands after a deletion. The deletion tests share a helper that works
 * through the record's own page, so the focus has to find its way back from there. The last test
 * reads the Arabic message shown when a menu in use cannot be deleted.
 */
import { expect, test } from './pages/test';
import { AnyLanguageApp } from './pages/AnyLanguageApp';
import type { DetailPage } from './pages/DetailPage';
import type { ListPage } from './pages/ListPage';

test('the bookings list is a named list whose rows say their place in the whole list, and a search says how many it found', async ({
  app,
  list,
  page,
}) => {
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  const bookings = page.getByRole('list', { name: 'Bookings' });
  const items = bookings.getByRole('listitem');
  await expect(items).toHaveCount(6);
  await expect(items.nth(1)).toHaveAttribute('aria-setsize', '6');
  // aria-posinset counts from 1, so the row at index 1 is number 2.
  await expect(items.nth(1)).toHaveAttribute('aria-posinset', '2');
  await app.screenshot('list-as-list');

  // A locator is looked up afresh at each use, so this one can be declared before the first search
  // and still tell at the end that no count is left.
  const count = page.getByRole('status').filter({ hasText: /booking/ });
  await list.search('walima');
  // toBeAttached asks just for presence in the document, so the count need not be visible. The
  // exact match keeps "1 bookings" from passing.
  await expect(page.getByRole('status').getByText('1 booking', { exact: true })).toBeAttached();
  await expect(items.first()).toHaveAttribute('aria-setsize', '1');
  await list.search('no such booking');
  await expect(page.getByRole('status').getByText('0 bookings', { exact: true })).toBeAttached();
  await list.search('');
  await expect(count).toHaveCount(0);
});

/** Opens the row's page from the keyboard and deletes its record there. */
async function deleteFromItsPage(list: ListPage, detail: DetailPage, index: number) {
  // Focus and Enter stand in for a click, so the row itself holds the focus before its page opens.
  await list.rows.nth(index).focus();
  await list.page.keyboard.press('Enter');
  await expect(detail.view).toBeVisible();
  await detail.delete();
  await expect(detail.view).toHaveCount(0);
}

test.describe('after a deletion the focus stays in the list', () => {
  // next is an index into the titles that remain. Deleting the last of six rows leaves indexes 0
  // to 4, so the focus moves up to 4.
  for (const { which, index, next } of [
    { which: 'the first booking', index: 0, next: 0 },
    { which: 'the last booking', index: 5, next: 4 },
  ]) {
    test(`deleting ${which} from its page puts the focus on the row now in its place`, async ({
      app,
      list,
      detail,
      page,
    }) => {
      await app.start();
      await app.loadSampleData();
      await app.open('Bookings');
      // allInnerTexts does not wait for rows, so the full count must be reached before the titles
      // are read.
      await expect(list.rows).toHaveCount(6);
      const titles = await list.rows.locator('.MuiListItemText-primary').allInnerTexts();
      await deleteFromItsPage(list, detail, index);

      await expect(list.rows).toHaveCount(5);
      const focused = page.locator(':focus');
      await expect(focused).toHaveAttribute('data-testid', 'record-row');
      // For index 0 the filter drops the first title, and position 0 then holds the former second
      // row.
      const expected = titles.filter((_title, at) => at !== index)[next];
      await expect(focused.locator('.MuiListItemText-primary')).toHaveText(expected ?? '');
    });
  }

  test('deleting the only row the search left puts the focus on the search field', async ({
    app,
    list,
    detail,
    page,
  }) => {
    await app.start();
    await app.loadSampleData();
    await app.open('Payments');
    // A payment's number is its title: searching it leaves that one row.
    const title = await list.rows.first().locator('.MuiListItemText-primary').innerText();
    await list.search(title);
    await expect(list.rows).toHaveCount(1);
    await deleteFromItsPage(list, detail, 0);
    // No row is left to take the focus while the search still applies.
    await expect(page.getByRole('searchbox')).toBeFocused();
  });
});

test('in Arabic the in-use refusal keeps the booking number whole in its brackets', async ({
  app,
  list,
  detail,
  page,
}) => {
  await app.start();
  await app.loadSampleData();
  const arabic = new AnyLanguageApp(page);
  await arabic.chooseFromLanguageMenu('العربية');
  // The app now runs in Arabic, so destinations and buttons are found by their translated names.
  // The menu "Standard" is a record and keeps its name.
  const menus = arabic.translated('ar', 'Menus');
  if (app.width < 900) {
    const drawer = await arabic.openDrawer();
    await drawer.getByRole('button', { name: menus, exact: true }).click();
  } else {
    await page.getByRole('navigation').getByRole('button', { name: menus, exact: true }).click();
  }
  await list.row('Standard').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: arabic.translated('ar', 'Delete') })
    .click();
  // The confirmation opens over the record's dialog, so last() picks the Delete button on top.
  await page
    .getByRole('dialog')
    .last()
    .getByRole('button', { name: arabic.translated('ar', 'Delete') })
    .click();
  const refusal = page.locator('.MuiSnackbar-root');
  // U+2068 opens a Unicode isolate, which keeps the left-to-right number from being reordered
  // within the Arabic sentence.
  await expect(refusal).toContainText('\u2068BK-');
  await app.screenshot('list-in-use-refusal-ar');
  void detail;
});
