/*
 * Double-clicks "Use it here", then hands the writer back and forth: a take-over left pending by
 * the extra click would show as a tab that loses the writer or cannot regain it.
 */
import { TabPage } from './pages/TabPage';
import { expect, test } from './pages/test';

test('"Use it here" pressed twice takes over once, and the first tab can still take the writer back', async ({
  page,
}) => {
  const { first, second } = await TabPage.twoTabs(page);

  await second.page.getByRole('button', { name: 'Use it here' }).dblclick();
  await second.app.waitForHome();
  await first.expectOpenElsewhere();
  await first.useHere();
  await second.expectOpenElsewhere();
  await first.addHall('Taken Back Hall');

  await second.useHere();
  expect((await second.hallNames()).sort()).toEqual(['First Tab Hall', 'Taken Back Hall']);
});
