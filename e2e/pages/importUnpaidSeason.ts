import { expect } from '@playwright/test';
import type { AppPage } from './AppPage';
import type { FilesPage } from './FilesPage';

/**
 * Starts the sample business and imports a season of `count` bookings of one hall and day, none
 * paid yet: every one is owed 150,000, so each shows in "Balances to collect".
 */
export async function importUnpaidSeason(
  app: AppPage,
  files: FilesPage,
  count: number,
): Promise<void> {
  const rows = Array.from(
    { length: count },
    (_, index) =>
      `Guest ${index + 1},+92 300 ${String(index).padStart(7, '0')},Crystal Hall,2031-01-01,Lunch,100,1500`,
  );
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await files.importFile(
    'season.csv',
    ['Customer name,Phone,Hall,Event date,Slot,Guests,Per head rate', ...rows].join('\n'),
  );
  await expect(files.importSummary).toContainText(`Imported ${count} bookings.`, {
    timeout: 60_000,
  });
  await files.closeImportSummary();
}
