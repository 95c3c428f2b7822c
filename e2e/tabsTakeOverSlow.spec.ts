/*
 * Makes blocking lock requests start 2 s late, so that the time between pressing "Use it here" and
 * the app opening is long enough to observe. In it the button must be disabled and show progress;
 * afterwards it must be gone.
 */
import { TabPage } from './pages/TabPage';
import { expect, test } from './pages/test';

test('"Use it here" shows it is under way while the other tab is slow to let go, then the app opens', async ({
  page,
  context,
}) => {
  // The other tab finishing a sync run first: the lock it holds is granted here 2 s late.
  await context.addInitScript(() => {
    const request = LockManager.prototype.request as (...values: unknown[]) => Promise<unknown>;
    LockManager.prototype.request = function (this: LockManager, ...values: unknown[]) {
      // request takes (name, callback) or (name, options, callback), so the second value is an
      // options object only when there are three.
      const options = values.length > 2 ? (values[1] as LockOptions) : {};
      // An ifAvailable request asks whether the lock is free right now and does not queue, so it
      // passes without the delay.
      if (options.ifAvailable === true) return request.apply(this, values);
      return new Promise((resolve) => setTimeout(resolve, 2000)).then(() =>
        request.apply(this, values),
      );
    } as LockManager['request'];
  });
  const { second } = await TabPage.twoTabs(page);
  const useHere = second.page.getByRole('button', { name: 'Use it here' });
  await useHere.click();
  await expect(useHere).toBeDisabled();
  await expect(useHere.getByRole('progressbar')).toBeVisible();
  await second.app.screenshot('tabs-use-it-here-working');
  await second.app.waitForHome();
  await expect(useHere).toHaveCount(0);
});
