/*
 * Checks what the hall and booking forms do with typed values: bringing a failed input into view,
 * reading figures as the chosen language writes them, and refusing too many guests. The English
 * tests go through the shared page objects, while the German and Arabic ones look up each label
 * with the journey's text method. Where a special hall is needed, the test adds it first and then
 * chooses it in a booking.
 */
import { expect, test } from './pages/test';
import { openNewBookingForm } from './pages/newBookingForm';
import { LanguageJourney } from './pages/LanguageJourney';

test('Save pressed at the end of a long form brings the input that failed into view', async ({
  app,
  list,
  form,
  page,
}) => {
  // On a screen this small the form has to scroll, so after the Notes are filled the first input
  // can be out of view when Save is pressed.
  await page.setViewportSize({ width: 360, height: 740 });
  await openNewBookingForm(app, list);
  await form.fill({ 'Phone *': '0300 1234567', 'Guests *': '120' });
  await form.choose('Hall *', 'Royal Marquee');
  await form.input('Notes').fill('Stage on the left');

  await form.save();
  await expect(form.input('Customer name *')).toBeInViewport();
  await expect(form.input('Customer name *')).toBeFocused();
  // The two messages belong to Customer name and Event date, which were left empty. Focus goes to
  // the first of them; once the name is filled, one message is left and focus goes to the date.
  await expect(form.form.getByText('Required')).toHaveCount(2);
  await app.screenshot('form-failing-shown');

  await form.input('Customer name *').fill('Zara Qureshi');
  // Scrolls back down to the end, so that the second Save again has to bring a failed input into
  // view.
  await form.input('Notes').scrollIntoViewIfNeeded();
  await form.save();
  await expect(form.input('Event date *')).toBeInViewport();
  await expect(form.input('Event date *')).toBeFocused();
  await expect(form.form.getByText('Required')).toHaveCount(1);
});

test('a German owner types thousands with points and the hall keeps its figures', async ({
  page,
  list,
}) => {
  const journey = new LanguageJourney(page, 'de');
  await journey.startWithSampleData();
  await journey.open('Halls');
  // The button is found by its Material UI class, which is the same in every language.
  await page.getByRole('main').locator('.MuiButton-contained').click();
  const form = page.getByRole('dialog');
  await form.getByLabel(`${journey.text('Name')} *`, { exact: true }).fill('Gartensaal');
  // A point groups thousands in German, so "1.500" means 1500 seats and "25.000" means 25000. The
  // list writes both with a comma even while the app is in German.
  await form.getByLabel(journey.text('Seating capacity'), { exact: true }).fill('1.500');
  await form.getByLabel(journey.text('Standard hall charges'), { exact: true }).fill('25.000');
  await journey.screenshot('form-hall-points');
  await form.getByRole('button', { name: journey.text('Save'), exact: true }).click();
  const row = list.row('Gartensaal');
  await expect(row).toContainText('1,500');
  await expect(row).toContainText('Rs 25,000');
});

test('Enter in a reference search takes the match and never submits the form meanwhile', async ({
  app,
  list,
  form,
  page,
}) => {
  await openNewBookingForm(app, list);
  const menu = form.chosen('Menu');
  await menu.click();
  // "Prem" is enough to find Premium, and Enter takes it. The customer name and other required
  // inputs are still empty, so a form submitted by the same key press would show "Required". The
  // filled rate shows that the choice itself went through.
  await menu.pressSequentially('Prem');
  await page.keyboard.press('Enter');
  await expect(menu).toHaveValue('Premium');
  await expect(form.input('Per head rate')).not.toHaveValue('');
  await expect(form.form.getByText('Required')).toHaveCount(0);

  // With no match there is nothing for Enter to take, and the key press must still not fall
  // through to the form.
  await menu.fill('Nothing like it');
  await page.keyboard.press('Enter');
  await expect(form.form.getByText('Required')).toHaveCount(0);
  await expect(form.form).toBeVisible();
});

test('a figure the form fills in from a choice is read as written, also in German', async ({
  page,
  list,
}) => {
  const journey = new LanguageJourney(page, 'de');
  const text = (english: string) => journey.text(english);
  await journey.startWithSampleData();
  await journey.open('Halls');
  await page.getByRole('main').locator('.MuiButton-contained').click();
  const form = page.getByRole('dialog');
  await form.getByLabel(`${text('Name')} *`, { exact: true }).fill('Teesalon');
  // Four digits after the point cannot be a group of thousands, so this is read as the decimal
  // 2.125 and the list shows Rs 2.
  await form.getByLabel(text('Standard hall charges'), { exact: true }).fill('2.1250');
  await form.getByRole('button', { name: text('Save'), exact: true }).click();
  await expect(list.row('Teesalon')).toContainText('Rs 2 ');

  await journey.open('Bookings');
  await page.getByRole('main').locator('.MuiButton-contained').click();
  await form.getByLabel(`${text('Customer name')} *`, { exact: true }).fill('Lena Vogt');
  await form.getByLabel(`${text('Phone')} *`, { exact: true }).fill('0151 2345678');
  await form.getByLabel(`${text('Guests')} *`, { exact: true }).fill('1');
  await form.getByRole('combobox', { name: `${text('Hall')} *`, exact: true }).click();
  await page.getByRole('option', { name: 'Teesalon', exact: true }).click();
  // The form filled this in itself, yet typed by a German owner "2.125" would mean 2125. It is
  // saved untouched, and the total must come out as Rs 2 and not 2,125.
  await expect(form.getByLabel(text('Hall charges'), { exact: true })).toHaveValue('2.125');
  await form.getByRole('button', { name: text('Choose date'), exact: true }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  // Picks today's date by its day number. The exact match keeps a day such as 1 from also finding
  // 10 or 21.
  await picker.getByRole('gridcell', { name: String(new Date().getDate()), exact: true }).click();
  await picker.getByRole('button', { name: text('OK'), exact: true }).click();
  await form.getByRole('button', { name: text('Save'), exact: true }).click();
  await expect(list.row('Lena Vogt')).toContainText(`${text('Total')}: Rs 2`);
  await expect(list.row('Lena Vogt')).not.toContainText('2,125');
});

test('a booking above the capacity is refused in Arabic on a narrow phone, every typed value kept', async ({
  page,
  list,
}) => {
  await page.setViewportSize({ width: 360, height: 760 });
  const journey = new LanguageJourney(page, 'ar');
  const text = (english: string) => journey.text(english);
  await journey.startWithSampleData();
  await journey.open('Halls');
  await page.getByRole('main').locator('.MuiButton-contained').click();
  const form = page.getByRole('dialog');
  await form.getByLabel(`${text('Name')} *`, { exact: true }).fill('قاعة الياسمين');
  // Arabic-Indic digits for 50. The booking below asks for ٥١, which is 51 and so one guest above
  // the capacity.
  await form.getByLabel(text('Seating capacity'), { exact: true }).fill('٥٠');
  await form.getByRole('button', { name: text('Save'), exact: true }).click();
  await expect(list.row('قاعة الياسمين')).toBeVisible();

  await journey.open('Bookings');
  await page.getByRole('main').locator('.MuiButton-contained').click();
  const customer = form.getByLabel(`${text('Customer name')} *`, { exact: true });
  const guests = form.getByLabel(`${text('Guests')} *`, { exact: true });
  await customer.fill('سلمى حداد');
  await form.getByLabel(`${text('Phone')} *`, { exact: true }).fill('٠٥٥ ١٢٣ ٤٥٦٧');
  await guests.fill('٥١');
  await form.getByRole('combobox', { name: `${text('Hall')} *`, exact: true }).click();
  await page.getByRole('option', { name: 'قاعة الياسمين', exact: true }).click();
  await form.getByRole('button', { name: text('Choose date'), exact: true }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('grid') });
  await picker.getByRole('gridcell', { name: String(new Date().getDate()), exact: true }).click();
  await picker.getByRole('button', { name: text('OK'), exact: true }).click();
  await form.getByRole('button', { name: text('Save'), exact: true }).click();

  // The translated sentence still holds its placeholders, which are filled in here. The capacity
  // appears as "50" in Western digits although it was typed in Arabic ones.
  await expect(form.getByRole('alert')).toHaveText(
    text('{hall} seats up to {n} guests.').replace('{hall}', 'قاعة الياسمين').replace('{n}', '50'),
  );
  await expect(customer).toHaveValue('سلمى حداد');
  // The guests must read exactly as typed, in Arabic digits, and not as a number converted and
  // written back.
  await expect(guests).toHaveValue('٥١');
  await expect(form.getByLabel(`${text('Event date')} *`, { exact: true })).not.toHaveValue('');
  await journey.screenshot('form-capacity-refused');
});
