/*
 * Wires the account and the engine together. The account is built first because the engine takes
 * it, and the account in turn gets its HTTP clients through clientFor.
 */
import type { PlatformServices } from '../platform';
import type { DocumentStore } from '../records';
import { SyncAccount } from './SyncAccount';
import { SyncClient } from './SyncClient';
import { SyncEngine } from './SyncEngine';

export type Sync = { engine: SyncEngine; account: SyncAccount };

/** The engine and the sign-in of this device, over one HTTP client. */
export function createSync(
  services: Pick<PlatformServices, 'secureStorage' | 'crypto' | 'random' | 'clock' | 'http'>,
  documents: DocumentStore,
): Sync {
  // One client per address, made on first use and then reused. The address text is the key, so two
  // spellings of one address get two clients.
  const clients = new Map<string, SyncClient>();
  const clientFor = (address: string): SyncClient => {
    let client = clients.get(address);
    if (!client) {
      client = new SyncClient(address, services.http);
      clients.set(address, client);
    }
    return client;
  };
  const account = new SyncAccount({
    secureStorage: services.secureStorage,
    random: services.random,
    clientFor,
  });
  const engine = new SyncEngine({ ...services, documents, account });
  return { engine, account };
}
