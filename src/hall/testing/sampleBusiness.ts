import { createManualClock, createMemoryServices } from '../../platform';
import { AppController, type Record } from '../../records';
import { createHallDefinition } from '../createHallDefinition';
import { testClockStart } from './hallTestStore';

/** A started controller over memory services holding the sample data, its clock at the test day. */
export async function sampleBusiness(): Promise<AppController> {
  const controller = new AppController(
    createHallDefinition(),
    createMemoryServices({ clock: createManualClock(testClockStart()) }),
  );
  await controller.start();
  await controller.loadSampleData();
  return controller;
}

/** The booking with the number, e.g. "BK-0003". */
export function bookingNumbered(controller: AppController, number: string): Record {
  const found = controller.store.where('bookings', 'number', number)[0];
  if (found === undefined) throw new Error(`no booking ${number}`);
  return found;
}
