import { createHallDefinition } from '../../src/hall';
import {
  createManualClock,
  createMemoryApplicationSupport,
  createMemoryCrypto,
  createMemorySecureStorage,
  type ManualClock,
} from '../../src/platform';
import { createNodeHttpClient, createNodeRandom } from '../../src/platform/node';
import { AppController, DocumentStore } from '../../src/records';
import { createSync, takeSnapshot, type Sync } from '../../src/sync';

export type FaultDevice = Sync & {
  name: string;
  controller: AppController;
  clock: ManualClock;
  documents: DocumentStore;
  /** Every item this device holds: item key → JSON text. */
  snapshot(): Map<string, string>;
};

export const definition = createHallDefinition();

/**
 * A device as the app puts it together, on memory storage, talking real HTTP to `address`.
 * `skewMicroseconds` keeps the clocks of devices apart, as real clocks are.
 */
export async function createFaultDevice(
  name: string,
  start: number,
  skewMicroseconds: number,
): Promise<FaultDevice> {
  const clock = createManualClock(start + skewMicroseconds / 1000);
  const applicationSupport = createMemoryApplicationSupport();
  const documents = new DocumentStore(definition.id, applicationSupport, clock);
  const sync = createSync(
    {
      secureStorage: createMemorySecureStorage(),
      crypto: createMemoryCrypto(),
      random: createNodeRandom(),
      clock,
      http: createNodeHttpClient(),
    },
    documents,
  );
  const controller = new AppController(definition, {
    applicationSupport,
    clock,
    documents,
    sync: sync.engine,
  });
  await controller.start();
  return {
    ...sync,
    name,
    controller,
    clock,
    documents,
    snapshot: () => takeSnapshot({ tables: definition.tables, store: controller.store }),
  };
}
