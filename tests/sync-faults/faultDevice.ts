import { createHallDefinition } from '../../src/hall';
import {
  createManualClock,
  createMemoryApplicationSupport,
  createMemoryCrypto,
  createMemorySecureStorage,
  type ApplicationSupport,
  type HttpClient,
  type ManualClock,
  type MemorySecureStorage,
} from '../../src/platform';
import { createNodeHttpClient, createNodeRandom } from '../../src/platform/node';
import { AppController, DocumentStore } from '../../src/records';
import { createSync, type Sync } from '../../src/sync/createSync';
import { takeSnapshot } from '../../src/sync/itemSnapshot';

/** What outlives the app on a device: its storage, its secure storage and its clock. */
type Installation = {
  applicationSupport: ApplicationSupport;
  secureStorage: MemorySecureStorage;
  clock: ManualClock;
  power: Power;
};

/** The power of the device: cut right after a file whose name starts so is put in place. */
type Power = { cutAfter: string | null; off: boolean };

export type FaultDevice = Sync & {
  name: string;
  controller: AppController;
  clock: ManualClock;
  documents: DocumentStore;
  /** Every item this device holds: item key → JSON text. */
  snapshot(): Map<string, string>;
  /** The app stops at once, as when its tab is closed: no more writes, no more requests. */
  crash(): void;
  /** The app started again on the same installation (after a crash or a plain close). */
  restart(): Promise<FaultDevice>;
  /** The power fails right after the named document is written: nothing later reaches storage. */
  cutPowerAfterWriting(document: string): void;
};

export const definition = createHallDefinition();

/**
 * A device as the app puts it together, on memory storage, talking real HTTP.
 * `skewMicroseconds` keeps the clocks of devices apart, as real clocks are.
 */
export function createFaultDevice(
  name: string,
  start: number,
  skewMicroseconds: number,
): Promise<FaultDevice> {
  const power: Power = { cutAfter: null, off: false };
  return startApp(name, {
    applicationSupport: withPower(createMemoryApplicationSupport(), power),
    secureStorage: createMemorySecureStorage(),
    clock: createManualClock(start + skewMicroseconds / 1000),
    power,
  });
}

/** Storage that refuses every write once the power is off. */
function withPower(support: ApplicationSupport, power: Power): ApplicationSupport {
  const refuse = () => Promise.reject(new Error('the power is off'));
  return {
    async openFolder(folderName) {
      const folder = await support.openFolder(folderName);
      if (folder === null) return null;
      return {
        exists: (file) => folder.exists(file),
        length: (file) => folder.length(file),
        read: (file) => folder.read(file),
        readIfPresent: (file) => folder.readIfPresent(file),
        list: () => folder.list(),
        write: (file, bytes) => (power.off ? refuse() : folder.write(file, bytes)),
        remove: (file) => (power.off ? refuse() : folder.remove(file)),
        async writeUnit(files) {
          if (power.off) return refuse();
          await folder.writeUnit(files);
          const cut = power.cutAfter;
          if (cut !== null && [...files.keys()].some((file) => file.startsWith(cut)))
            power.off = true;
        },
        async rename(from, to) {
          if (power.off) return refuse();
          await folder.rename(from, to);
          if (power.cutAfter !== null && to.startsWith(power.cutAfter)) power.off = true;
        },
      };
    },
  };
}

async function startApp(name: string, installation: Installation): Promise<FaultDevice> {
  const { applicationSupport, secureStorage, clock, power } = installation;
  power.cutAfter = null;
  power.off = false;
  const documents = new DocumentStore(definition.id, applicationSupport, clock);
  let stopped = false;
  const network = createNodeHttpClient();
  const http: HttpClient = {
    postJson: (url, json, limit) =>
      stopped ? Promise.reject(new Error('the app stopped')) : network.postJson(url, json, limit),
    get: (url, limit) =>
      stopped ? Promise.reject(new Error('the app stopped')) : network.get(url, limit),
  };
  const sync = createSync(
    { secureStorage, crypto: createMemoryCrypto(), random: createNodeRandom(), clock, http },
    documents,
  );
  const controller = new AppController(definition, {
    applicationSupport,
    clock,
    documents,
    sync: sync.engine,
  });
  await controller.start();
  const device: FaultDevice = {
    ...sync,
    name,
    controller,
    clock,
    documents,
    snapshot: () => takeSnapshot({ tables: definition.tables, store: controller.store }),
    crash() {
      stopped = true;
      documents.stopWrites();
    },
    cutPowerAfterWriting(document) {
      power.cutAfter = document;
    },
    async restart() {
      device.crash();
      await documents.settled();
      return startApp(name, installation);
    },
  };
  return device;
}
