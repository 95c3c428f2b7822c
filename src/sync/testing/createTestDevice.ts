import {
  createManualClock,
  createMemoryApplicationSupport,
  createMemoryCrypto,
  createMemoryHttpClient,
  createMemorySecureStorage,
  createSeededRandom,
  type ApplicationSupport,
  type ManualClock,
  type MemoryHttpClient,
  type MemorySecureStorage,
  type WriterLock,
} from '../../platform';
import { AppController, DocumentStore, type AppDefinition } from '../../records';
import { createSync, type Sync } from '../createSync';
import type { MemorySyncService } from './createMemorySyncService';

export type TestDevice = Sync & {
  controller: AppController;
  clock: ManualClock;
  http: MemoryHttpClient;
  secureStorage: MemorySecureStorage;
  documents: DocumentStore;
  applicationSupport: ApplicationSupport;
  /** Signs in with a fresh operator code of the business. */
  signIn(business?: string): Promise<void>;
};

/** One device of a business: its own memory storage, clock and random, talking to the service. */
export async function createTestDevice(
  definition: AppDefinition,
  service: MemorySyncService,
  options: {
    seed: number;
    clock?: ManualClock;
    secureStorage?: MemorySecureStorage;
    applicationSupport?: ApplicationSupport;
    /** For tabs of one browser: the devices then share storage and take turns writing. */
    writerLock?: WriterLock;
  },
): Promise<TestDevice> {
  const clock = options.clock ?? createManualClock(Date.UTC(2026, 5, 1, 9, 0));
  const secureStorage = options.secureStorage ?? createMemorySecureStorage();
  // Time limits run on the device clock, so a service that never answers fails only when a test says so.
  const http = createMemoryHttpClient(service.handler, clock);
  const applicationSupport = options.applicationSupport ?? createMemoryApplicationSupport();
  const documents = new DocumentStore(definition.id, applicationSupport, clock);
  const random = createSeededRandom(options.seed);
  const sync = createSync(
    { secureStorage, crypto: createMemoryCrypto(), random, clock, http },
    documents,
  );
  const controller = new AppController(definition, {
    applicationSupport,
    clock,
    documents,
    sync: sync.engine,
    writerLock: options.writerLock,
  });
  await controller.start();
  return {
    ...sync,
    controller,
    clock,
    http,
    secureStorage,
    documents,
    applicationSupport,
    async signIn(business = 'Hall One') {
      await sync.account.signIn(service.address, service.inviteOperator(business), 'Test device');
    },
  };
}
