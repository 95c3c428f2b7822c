/*
 * Adds a hall, a menu and a booking through their forms, starting without sample data, and checks
 * what the list shows and what the forms refuse. The hall and the menu come first because the
 * booking chooses them by name. Both bookings use the same hall, day and slot, so the second has
 * to clash with the first.
 */
import { expect, test } from './pages/test';
import type { AppPage } from './pages/AppPage';
import type { FormPage } from './pages/FormPage';
import type { ListPage } from './pages/ListPage';

/**
 * Worked out once when the module loads, so both bookings fall on the same day. Ten days past the
 * end of a month carry over into the next.
 */
const eventDay = new Date();
eventDay.setDate(eventDay.getDate() + 10);

/**
 * The charge of 50000 and the rate of 2500 are what fillBooking expects to see filled in later.
 * Each row is awaited before the test moves on, so the record is there to be chosen.
 */
async function addHallAndMenu(app: AppPage, list: ListPage, form: FormPage) {
  await app.open('Halls');
  await list.startNew('hall');
  await form.fill({
    'Name *': 'Garden Pavilion',
    'Seating capacity': '300',
    'Standard hall charges': '50000',
  });
  await form.save();
  await expect(list.row('Garden Pavilion')).toBeVisible();
  await app.open('Menus');
  await list.startNew('menu');
  await form.fill({ 'Menu name *': 'Gold', 'Per head rate *': '2500' });
  await form.save();
  await expect(list.row('Gold')).toBeVisible();
}

/**
 * Needs a new booking form already open and the records of addHallAndMenu in place. It does not
 * save, so the caller decides what to check before and after.
 */
async function fillBooking(form: FormPage, customer: string) {
  await form.fill({ 'Customer name *': customer, 'Phone *': '+92 300 1112233', 'Guests *': '200' });
  await form.choose('Hall *', 'Garden Pavilion');
  await form.pickDate(eventDay);
  await form.choose('Slot *', 'Dinner');
  await form.choose('Menu', 'Gold');
  // Choosing the hall and the menu filled their figures in.
  await expect(form.input('Hall charges')).toHaveValue('50000');
  await expect(form.input('Per head rate')).toHaveValue('2500');
}

test('adds a hall, a menu and a booking through the forms, and refuses a second booking of that slot', async ({
  app,
  list,
  form,
  page,
}) => {
  await app.start();
  await addHallAndMenu(app, list, form);

  await app.open('Bookings');
  await list.startNew('booking');
  await expect(form.title()).toHaveText('New booking');
  await expect(form.form.getByText('Rs', { exact: true }).first()).toBeVisible();
  await fillBooking(form, 'Sana Khan');
  await app.screenshot('form-booking-filled');
  await form.save();
  await expect(list.row('Sana Khan')).toContainText('BK-0001');
  await expect(list.row('Sana Khan')).toContainText('Garden Pavilion');
  // 200 guests at 2500 make 500,000, and the hall's 50,000 brings the total to 550,000.
  await expect(list.row('Sana Khan')).toContainText('Total: Rs 550,000');

  await list.startNew('booking');
  await fillBooking(form, 'Omar Farooq');
  await form.save();
  // The refusal names the booking that holds the slot. The checks after it make sure that the form
  // stays open with its entries, so the owner can change one and save again.
  await expect(form.notice()).toHaveText(
    'This hall is already booked for that date and slot (BK-0001 Sana Khan).',
  );
  await expect(form.input('Customer name *')).toHaveValue('Omar Farooq');
  await expect(form.input('Guests *')).toHaveValue('200');
  await expect(form.chosen('Hall *')).toHaveValue('Garden Pavilion');
  await expect(form.chosen('Slot *')).toHaveText('Dinner');
  await expect(form.input('Event date *')).not.toHaveValue('');
  await app.screenshot('form-booking-refused');

  await page.goBack();
  await expect(list.rows).toHaveCount(1);
});

test('a required field left empty shows "Required" under it and keeps the form open', async ({
  app,
  list,
  form,
}) => {
  await app.start();
  await app.open('Menus');
  await list.startNew('menu');
  // "12a" is not a number and the menu name is empty, so a single Save has to show both messages
  // together.
  await form.fill({ 'Per head rate *': '12a' });
  await form.save();
  await expect(form.form.getByText('Required')).toBeVisible();
  await expect(form.form.getByText('Enter a number')).toBeVisible();
  await app.screenshot('form-required');
  await expect(form.title()).toHaveText('New menu');
});
