/*
 * Drives the booking and payment forms on the sample data and checks what they compute, when they
 * refuse or question an entry, and how they guard typed work. The hook starts the app and loads
 * the sample records first, so the amounts below rest on that data. The English tests go through
 * the page objects from the shared fixtures, while the language tests build a LanguageJourney on
 * the same page and look up labels through it.
 */
import { LanguageJourney } from './pages/LanguageJourney';
import { expect, test } from './pages/test';

test.beforeEach(async ({ app }) => {
  await app.start();
  await app.loadSampleData();
});

test('the booking form fills the rate and hall charges from its choices and totals as the owner types', async ({
  app,
  list,
  form,
}) => {
  await app.open('Bookings');
  await list.startNew('booking');
  // A locator is resolved again at each check, so this one follows the total through the edits
  // below.
  const total = form.form.getByTestId('live-columns');
  await expect(total).toContainText('Rs 0');
  await form.choose('Hall *', 'Royal Marquee');
  await expect(form.input('Hall charges')).toHaveValue('150000');
  await form.choose('Menu', 'Premium');
  await expect(form.input('Per head rate')).toHaveValue('2600');
  await form.fill({ 'Guests *': '100' });
  // 100 guests at 2,600 a head make 260,000, and the hall's 150,000 brings it to 410,000.
  await expect(total).toContainText('Rs 410,000');
  await form.choose('Menu', 'Standard');
  await expect(form.input('Per head rate')).toHaveValue('1800');
  // Until now a new menu replaced the rate, 2600 by 1800. Once the owner has typed a rate, the
  // next menu choice must leave it alone: 100 at 2,000, plus 150,000 for the hall and 5,000
  // extras, less 1,000 discount, is 354,000.
  await form.fill({ 'Per head rate': '2000', 'Decor, stage and extras': '5000', Discount: '1000' });
  await form.choose('Menu', 'Premium');
  await expect(form.input('Per head rate')).toHaveValue('2000');
  await expect(total).toContainText('Rs 354,000');
  await app.screenshot('booking-form-priced');

  // One entry is below the lower bound and the other above the upper one. A single save must
  // report both and leave the form open.
  await form.fill({ 'Guests *': '-5', Discount: '99999999999999' });
  await form.save();
  await expect(form.form.getByText('Enter 0 or more')).toBeVisible();
  await expect(form.form.getByText('Enter a smaller number')).toBeVisible();
  await app.screenshot('booking-form-bounds');
});

// A payment is added through the child list's form or through the booking's action; the
// action is offered only while something is owed.
for (const [way, button, isOfferedWhenPaid] of [
  ['a new payment', 'Add payment', true],
  ['"Receive payment"', 'Receive payment', false],
] as const) {
  test(`${way} above the balance is recorded only when the owner says so`, async ({
    app,
    list,
    detail,
    form,
    page,
  }) => {
    // The dialog is found by its whole question, so finding it also proves the balance it quotes.
    const question = (balance: string) =>
      page.getByRole('dialog', {
        name: `This is more than the balance of ${balance}. Record it anyway?`,
      });
    await app.open('Bookings');
    await list.row('Iqra Mehndi').click();
    await detail.view.getByRole('button', { name: button }).click();
    await form.fill({ 'Amount *': '700000' });
    await form.save();
    await expect(question('Rs 604,000')).toBeVisible();
    await app.screenshot(`payment-above-balance-${button.replace(' ', '-').toLowerCase()}`);
    // Cancel goes back to the form with the amount still in it, so the owner can correct it
    // without typing everything again.
    await question('Rs 604,000').getByRole('button', { name: 'Cancel' }).click();
    await expect(form.input('Amount *')).toHaveValue('700000');
    // 604,000 equals the balance and is not above it, so this saves without a question and leaves
    // nothing owed.
    await form.fill({ 'Amount *': '604000' });
    await form.save();
    await expect(form.form).toHaveCount(0);
    await expect(detail.childRows('payments')).toHaveCount(1);
    // With the balance at zero this button is gone, so a second payment cannot be tried this way
    // and the test ends here.
    if (!isOfferedWhenPaid) {
      await expect(detail.view.getByRole('button', { name: button })).toHaveCount(0);
      return;
    }
    await detail.view.getByRole('button', { name: button }).click();
    // Nothing is owed now, so even 1 is above the balance and the question quotes Rs 0. Saving
    // from the dialog records it as the second payment.
    await form.fill({ 'Amount *': '1' });
    await form.save();
    await question('Rs 0').getByRole('button', { name: 'Save' }).click();
    await expect(form.form).toHaveCount(0);
    await expect(detail.childRows('payments')).toHaveCount(2);
  });
}

test('Escape, the back action and the close button ask before typed work is discarded', async ({
  app,
  list,
  form,
  page,
}) => {
  await app.open('Bookings');
  await list.startNew('booking');
  // An untouched form closes at once; the question appears only after something was entered.
  await page.keyboard.press('Escape');
  await expect(form.form).toHaveCount(0);

  await list.startNew('booking');
  await form.fill({ 'Customer name *': 'Nadia Karim' });
  const ask = page.getByRole('dialog', { name: 'Discard changes?' });
  await page.keyboard.press('Escape');
  await expect(ask).toBeVisible();
  await app.screenshot('form-discard-changes');
  await ask.getByRole('button', { name: 'Keep editing' }).click();
  await expect(form.input('Customer name *')).toHaveValue('Nadia Karim');

  // Going back in the browser must raise the same question, and keeping on must leave both the
  // form and the typed name in place.
  await page.goBack();
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Keep editing' }).click();
  await expect(form.input('Customer name *')).toHaveValue('Nadia Karim');

  await form.form.getByRole('button', { name: 'Close' }).click();
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(form.form).toHaveCount(0);
  await expect(list.row('Nadia Karim')).toHaveCount(0);
  // The history entry the back action took was given back, so one back leaves no page behind.
  await list.startNew('booking');
  await page.goBack();
  await expect(form.form).toHaveCount(0);
});

for (const language of ['ar', 'de']) {
  test(`the priced booking form and its discard question read in ${language}`, async ({ page }) => {
    const journey = new LanguageJourney(page, language);
    await journey.reload();
    await journey.open('Bookings');
    // The button is found by its style class because its label changes with the language.
    await page.getByRole('main').locator('.MuiButton-contained').click();
    const form = page.getByRole('dialog');
    const hall = form.getByRole('combobox', { name: `${journey.text('Hall')} *`, exact: true });
    await hall.click();
    await page.getByRole('option', { name: 'Royal Marquee', exact: true }).click();
    await expect(form.getByLabel(journey.text('Hall charges'), { exact: true })).toHaveValue(
      '150000',
    );
    // No guests are entered yet, so the hall charge alone makes up the total.
    await expect(form.getByTestId('live-columns')).toContainText('Rs 150,000');
    await journey.screenshot('booking-form-priced');
    // Choosing a hall counts as entered work, so Escape asks here although nothing was typed.
    await page.keyboard.press('Escape');
    const ask = page.getByRole('dialog', { name: journey.text('Discard changes?') });
    await expect(ask.getByRole('button', { name: journey.text('Keep editing') })).toBeVisible();
    await journey.screenshot('form-discard-changes');
  });
}
