import type { Page } from 'playwright-core';

/**
 * Milliseconds from the press on a drop-down of the open form to its first option in the
 * page and a frame drawn after it, timed inside the page so the driver's round trips are left out.
 */
async function openingTime(page: Page, field: string): Promise<number> {
  await page.waitForFunction(() => document.querySelector('[role="option"]') === null);
  return page.evaluate(async (name) => {
    const input = document.querySelector(`input[name="${name}"]`);
    // A select keeps its value in a hidden input beside the box that opens it.
    const target =
      input?.getAttribute('aria-hidden') === 'true'
        ? input.parentElement?.querySelector('[role="combobox"]')
        : input;
    if (!target) throw new Error(`No field ${name} in the form`);
    const start = performance.now();
    target.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    while (document.querySelector('[role="option"]') === null)
      await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    return performance.now() - start;
  }, field);
}

/**
 * The booking picker of a new payment opened for the first time in its form (its choices are
 * made as the form opens, the options drawn as it opens), against the form's own drop-down of
 * a few payment methods: best of the rounds.
 */
export async function pickerOpening(
  page: Page,
  rounds: number,
): Promise<{ picker: number; choice: number }> {
  const narrow = (page.viewportSize()?.width ?? 0) < 900;
  let picker = Infinity;
  let choice = Infinity;
  for (let round = 0; round < rounds; round++) {
    // Each round in a page loaded anew, as an owner opens the app and adds a payment.
    await page.reload();
    if (narrow) await page.getByRole('button', { name: 'Open navigation' }).click();
    await page
      .getByRole('navigation')
      .getByRole('button', { name: 'Payments', exact: true })
      .click();
    await page.getByRole('button', { name: 'New payment' }).click();
    await page.getByRole('combobox', { name: 'Booking *' }).waitFor();
    picker = Math.min(picker, await openingTime(page, 'booking'));
    // A second press closes it again (Escape would also leave the form).
    await page.evaluate(() =>
      document
        .querySelector('input[name="booking"]')
        ?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 })),
    );
    choice = Math.min(choice, await openingTime(page, 'method'));
  }
  return { picker, choice };
}
