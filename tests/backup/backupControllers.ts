import { writeBackup } from '../../src/backup';
import { createHallDefinition } from '../../src/hall';
import { testClockStart } from '../../src/hall/testing/hallTestStore';
import { createManualClock, type ApplicationSupport } from '../../src/platform';
import { AppController } from '../../src/records';

/** A started hall app over the storage, its clock at the test day. */
export async function startedOn(applicationSupport: ApplicationSupport): Promise<AppController> {
  const controller = new AppController(createHallDefinition(), {
    applicationSupport,
    clock: createManualClock(testClockStart()),
  });
  await controller.start();
  return controller;
}

/** Everything a backup holds, as comparable text. */
export const contentOf = (controller: AppController): string =>
  new TextDecoder().decode(writeBackup(controller).bytes);

/** Saves a new booking in the first hall and gives the number it was given. */
export async function newBookingNumber(controller: AppController): Promise<string> {
  const [hall] = controller.store.records('halls');
  const booking = controller.newRecord(controller.definition.tables[0]!, [
    ['customer', 'New customer'],
    ['phone', '+92 300 1'],
    ['hall', hall!.id],
    ['date', '2027-01-01'],
    ['slot', 'Lunch'],
    ['guests', 10],
  ]);
  return (await controller.saveRecord(booking)).text('number');
}

/** A backup whose bookings are more than one document may hold (8,200 of 1 KB each). */
export function tooLargeBackup(): string {
  const bookings = Array.from({ length: 8200 }, (_, index) => ({
    id: `b${index}`,
    notes: 'x'.repeat(1024),
  }));
  return JSON.stringify({ format: 'kestrova-festivo-backup', version: 1, tables: { bookings } });
}
