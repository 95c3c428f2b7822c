/*
 * Presses the browser's back action while different layers lie over a new booking form: the date
 * picker, a drop-down, a reference list and the discard question. One press may take away the top
 * layer only, and the form with typed work closes only through "Discard".
 */
import { expect, test } from './pages/test';
import { openNewBookingForm } from './pages/newBookingForm';

test('the back action closes the date picker, not the form, and then asks before typed work is discarded', async ({
  app,
  list,
  form,
  page,
}) => {
  await openNewBookingForm(app, list);
  // The form is a dialog too, so the picker is told apart by the month grid inside it.
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  const ask = page.getByRole('dialog', { name: 'Discard changes?' });

  // Nothing typed yet: the back action takes the picker away and leaves the form open.
  await form.form.getByRole('button', { name: 'Choose date' }).click();
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(form.form).toBeVisible();

  await form.fill({ 'Customer name *': 'Hina Aslam' });
  await form.form.getByRole('button', { name: 'Choose date' }).click();
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(ask).toHaveCount(0);
  await expect(form.input('Customer name *')).toHaveValue('Hina Aslam');

  // Back again asks; back once more while asking keeps editing.
  await page.goBack();
  await expect(ask).toBeVisible();
  await app.screenshot('form-back-asks');
  await page.goBack();
  await expect(ask).toHaveCount(0);
  await expect(form.input('Customer name *')).toHaveValue('Hina Aslam');

  // The question was dismissed by the last back action, so it has to be raised again before
  // "Discard" can be pressed.
  await page.goBack();
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(form.form).toHaveCount(0);
  await expect(list.row('Hina Aslam')).toHaveCount(0);
});

test('the back action closes an open drop-down or reference list before it asks about the form', async ({
  app,
  list,
  form,
  page,
}) => {
  await openNewBookingForm(app, list);
  await form.fill({ 'Customer name *': 'Hina Aslam' });
  const ask = page.getByRole('dialog', { name: 'Discard changes?' });
  // Both fields open a listbox. The name typed above matters: with unsaved work in the form, a
  // back action that went past the list would show itself by raising the question.
  for (const label of ['Slot *', 'Menu']) {
    await form.chosen(label).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(ask).toHaveCount(0);
    await expect(form.input('Customer name *')).toHaveValue('Hina Aslam');
  }
  // With no list left open, the same action now reaches the form itself.
  await page.goBack();
  await expect(ask).toBeVisible();
});
