import type { HttpAnswer, HttpExchange, HttpHandler } from '../../platform';
import { parseJson, Record, type JsonObject } from '../../records';
import { partyDefinition } from '../../records/testing/partyDefinition';
import { createMemorySyncService, type MemorySyncService } from './createMemorySyncService';
import { createTestDevice, type TestDevice } from './createTestDevice';
import { createManualClock, createMemoryCrypto, createSeededRandom } from '../../platform';
import { fromBase64 } from '../bytes';
import { deriveSyncKeys, type SyncKeys } from '../SyncKeys';
import { SyncError } from '../SyncError';

export const password = 'correct horse';

/** A service in memory and devices of one business around it. */
export function createKit(): {
  service: MemorySyncService;
  device: (
    seed: number,
    options?: { signedIn?: boolean; clockBehind?: number },
  ) => Promise<TestDevice>;
} {
  const start = Date.UTC(2026, 5, 1, 9, 0);
  const service = createMemorySyncService(createManualClock(start), createSeededRandom(99));
  return {
    service,
    async device(seed, { signedIn = true, clockBehind = 0 } = {}) {
      const clock = createManualClock(start - clockBehind);
      const device = await createTestDevice(partyDefinition, service, { seed, clock });
      if (signedIn) await device.signIn();
      return device;
    },
  };
}

export function accessOf(device: TestDevice) {
  return { tables: partyDefinition.tables, store: device.controller.store };
}

/** A run a second after the device's last one, so revisions follow the order of the runs. */
export function run(device: TestDevice): Promise<number> {
  device.clock.advance(1000);
  return device.engine.run(accessOf(device));
}

export function putClient(device: TestDevice, id: string, name: string): Record {
  const record = new Record('clients', id, [['name', name]]);
  device.controller.store.put(record);
  return record;
}

/** The request members of the posts made to an operation, in order. */
export function requestsTo(device: TestDevice, operation: string): JsonObject[] {
  return device.http.exchanges
    .filter((exchange) => exchange.url.endsWith(`/${operation}`))
    .map((exchange) => parseJson(exchange.json) as JsonObject);
}

/** Answers one operation with a changed answer object; everything else as the service does. */
export function rewriting(
  service: MemorySyncService,
  operation: string,
  change: (answer: { [name: string]: unknown }) => { [name: string]: unknown },
): HttpHandler {
  return async (exchange: HttpExchange): Promise<HttpAnswer> => {
    const answer = await service.handler(exchange);
    if (!exchange.url.endsWith(`/${operation}`) || answer.status >= 400) return answer;
    const changed = change(JSON.parse(new TextDecoder().decode(answer.body)));
    return { ...answer, body: new TextEncoder().encode(JSON.stringify(changed)) };
  };
}

export function failing(operation: string, service: MemorySyncService): HttpHandler {
  return async (exchange) => {
    if (exchange.url.endsWith(`/${operation}`)) throw new TypeError('fetch failed');
    return service.handler(exchange);
  };
}

/** The keys every device of the business derives from the password and the service's salt. */
export async function businessKeys(
  service: MemorySyncService,
  business = 'Hall One',
): Promise<SyncKeys> {
  const salt = fromBase64(service.business(business)?.salt ?? '');
  if (salt === null) throw new Error('The business has no salt yet');
  return deriveSyncKeys(createMemoryCrypto(), password, salt);
}

/** The state document as the device last saved it. */
export async function stateOf(device: TestDevice): Promise<JsonObject> {
  return (await device.documents.readJson('sync-state.json')) as JsonObject;
}

/** The message of the SyncError the promise fails with; anything else fails the test. */
export async function syncFailureOf(promise: Promise<unknown>): Promise<string> {
  const error = await promise.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof SyncError)) throw new Error(`expected a SyncError, got ${String(error)}`);
  return error.message;
}

/** Lets runs started by timers (through the in-memory service) finish. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 50; round++) await new Promise((done) => setTimeout(done, 1));
}
