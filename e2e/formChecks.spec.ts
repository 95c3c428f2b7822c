import { expect, test } from './pages/test';

test('Save pressed at the end of a long form brings the input that failed into view', async ({
  app,
  list,
  form,
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await list.startNew('booking');
  await form.fill({ 'Phone *': '0300 1234567', 'Guests *': '120' });
  await form.choose('Hall *', 'Royal Marquee');
  await form.input('Notes').fill('Stage on the left');

  await form.save();
  await expect(form.input('Customer name *')).toBeInViewport();
  await expect(form.input('Customer name *')).toBeFocused();
  await expect(form.form.getByText('Required')).toHaveCount(2);
  await app.screenshot('form-failing-shown');

  await form.input('Customer name *').fill('Zara Qureshi');
  await form.input('Notes').scrollIntoViewIfNeeded();
  await form.save();
  await expect(form.input('Event date *')).toBeInViewport();
  await expect(form.input('Event date *')).toBeFocused();
  await expect(form.form.getByText('Required')).toHaveCount(1);
});
