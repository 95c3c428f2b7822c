import { tableCsv } from '../src/documents';
import { tableByKey } from '../src/records';
import { expect, test } from './pages/filesTest';
import { SampleBusiness } from './pages/sampleBusiness';

test.beforeEach(async ({ app, files }) => {
  await files.saveAsDownloads();
  await files.recordPrints();
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
});

test('"Export CSV" downloads bookings.csv with the byte-order mark, the headers and every booking', async ({
  app,
  files,
}) => {
  await files.openMore();
  await app.screenshot('list-more-menu');
  await app.page.keyboard.press('Escape');

  const { name, bytes } = await files.exportCsv();

  expect(name).toBe('bookings.csv');
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.subarray(3).toString('utf8').split('\n');
  expect(lines[0]).toMatch(/^Number,Customer name,Phone,Hall,Event date,Slot,/);
  expect(lines.find((line) => line.startsWith('BK-0003,'))).toMatch(
    /^BK-0003,Haider Wedding,[^,]*,Royal Marquee,\d\d [A-Z][a-z]{2} \d{4},Dinner,Wedding,750\.0,/,
  );
  const { controller } = await SampleBusiness.create();
  const bookings = tableByKey(controller.definition, 'bookings');
  expect(bookings && bytes.toString('utf8')).toBe(bookings && tableCsv(controller, bookings));
  await expect(app.page.locator('.MuiSnackbar-root')).toHaveCount(0);
});
