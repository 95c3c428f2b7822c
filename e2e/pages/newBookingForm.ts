import type { AppPage } from './AppPage';
import type { ListPage } from './ListPage';

/** Starts the app with the sample business and opens the form of a new booking. */
export async function openNewBookingForm(app: AppPage, list: ListPage): Promise<void> {
  await app.start();
  await app.loadSampleData();
  await app.open('Bookings');
  await list.startNew('booking');
}
