/*
 * Starts the service on real sockets and checks that it holds to its limits while clients leave
 * uploads unfinished, send many sign-ins at once or never end their headers. The tests of the
 * first group run once for each storage engine. Clients are told apart by the address they put in
 * a header. `start` sets the shared `service` that the other helpers and the closing hook use, so
 * a test must call it before anything else.
 */
import { createHash } from 'node:crypto';
import { connect } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { readServerConfig } from '../readServerConfig';
import { createPostgresStorage } from '../storage/createPostgresStorage';
import type { SyncStorage } from '../storage/SyncStorage';
import type { Answer } from '../testing/callService';
import { openUpload } from '../testing/openUpload';
import { startPostgresCluster, type PostgresCluster } from '../testing/startPostgresCluster';
import { startSyncService, type RunningService } from '../testing/startSyncService';
import { serviceLimits } from './limits';
import { refusalTexts } from './SyncRefusal';

let cluster: PostgresCluster;
beforeAll(async () => {
  cluster = await startPostgresCluster();
}, 60_000);
afterAll(() => cluster.stop());

let service: RunningService;
afterEach(() => service.close());

/**
 * Each storage is given as a function because the cluster does not exist yet when this table is
 * read; calling it inside a test also gives each PostgreSQL test its own database.
 */
const engines: [string, () => Promise<SyncStorage | undefined>][] = [
  ['SQLite', async () => undefined],
  ['PostgreSQL', async () => createPostgresStorage(await cluster.createDatabase())],
];

// Clients are told apart by X-Forwarded-For, as behind the one proxy the service believes.
const { trustProxy } = readServerConfig({ FESTIVO_TRUST_PROXY: '1' }, '/');
const from = (address: string) => ({ 'X-Forwarded-For': address });
/**
 * Milliseconds a whole request may take, and so roughly how long a slow upload holds its room
 * before it is cut off.
 */
const slowBody = 5000;

async function start(storage: SyncStorage | undefined) {
  service = await startSyncService({
    trustProxy,
    storage,
    timeouts: { headers: 1000, request: slowBody, checkEvery: 100 },
  });
}

type Device = { app: 'festivo'; device_id: string; token: string };

async function signIn(deviceId: string, address: string): Promise<Device> {
  const body = {
    app: 'festivo',
    device_id: deviceId,
    code: await service.invitation(),
    device_name: 'Tablet',
  };
  const answer = await service.post('signin', body, from(address));
  expect(answer.status).toBe(200);
  return { app: 'festivo', device_id: deviceId, token: String(answer.body.token) };
}

/**
 * Already in the form the push schema asks for, a SHA-256 in 64 lowercase hex digits and a padded
 * Base64 blob, so a refusal of it is not about form.
 */
const item = {
  k: createHash('sha256').update('bookings/1').digest('hex'),
  rev: 1,
  del: false,
  blob: 'c2VhbGVkIGl0ZW0=',
};
const busy = { error: refusalTexts.tooManyAttempts };

/**
 * The answer of `send` once it has the status wanted, asked again a little later while the
 * server is still taking in the requests sent before it (a few seconds at most).
 */
async function answerWith(status: number, send: () => Promise<Answer>): Promise<Answer> {
  let answer = await send();
  // Up to 100 more tries, 20 ms apart, add about two seconds of waiting; after that the last
  // answer is returned whatever its status, and the caller's expectation fails on it.
  for (let tries = 0; answer.status !== status && tries < 100; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    answer = await send();
  }
  return answer;
}

/** Uploads that announce `length` bytes and send only their start. */
const slowUploads = (addresses: string[], length: number) =>
  addresses.map((address) => {
    const upload = openUpload(service.url, '/api/sync/push', length, from(address));
    // The body stops short of the announced length, so the request stays under way and its
    // announced bytes stay counted.
    upload.write('{"app":"festivo","items":[');
    return upload;
  });

describe.each(engines)('sync service on %s under a hostile client', (_engine, storage) => {
  it('refuses a client more uploads at once than its share, serves others meanwhile, and takes them again once the slow ones are cut off', async () => {
    await start(await storage());
    const phone = await signIn('phone-device-0123456789ab', '2001:db8:1:2::1');
    const other = await signIn('other-device-0123456789ab', '2001:db8:1:3::1');
    // A push is refused while no password is set up, so this must come before the push that has to
    // succeed at the end.
    await service.post('init', { ...phone, salt: 'c2FsdHNhbHRzYWx0c2FsdA==', verifier: 'QUJD' });
    // Every address of the phone's /64 counts as the phone's line.
    const uploads = slowUploads(
      Array.from(
        { length: serviceLimits.inFlight.perClient.requests },
        (_, i) => `2001:db8:1:2::${i + 100}`,
      ),
      1024 * 1024,
    );
    const push = () => service.post('push', { ...phone, items: [item] }, from('2001:db8:1:2::1'));
    const state = () => service.post('state', phone, from('2001:db8:1:2::1'));
    expect(await answerWith(429, state)).toEqual({ status: 429, body: busy });
    // No body is written here, so the refusal has to come from the headers alone.
    const refused = openUpload(service.url, '/api/sync/push', 1000, from('2001:db8:1:2::1'));
    expect(await refused.answer).toEqual({
      status: 429,
      retryAfter: '60',
      body: JSON.stringify(busy),
    });
    expect(await push()).toEqual({ status: 429, body: busy });
    expect((await service.post('state', other, from('2001:db8:1:3::1'))).status).toBe(200);
    // A slow upload may end with a 408 or with no answer; waiting for all of them frees the room
    // the next push needs.
    for (const answer of await Promise.all(uploads.map((upload) => upload.answer)))
      expect(answer === null || answer.status === 408).toBe(true);
    // Position 1 shows that the push refused earlier stored nothing.
    expect(await push()).toEqual({ status: 200, body: { accepted: [item.k], seq: 1 } });
  });

  it('lets all clients together announce no more body than the overall bound, and frees it when an upload is dropped', async () => {
    await start(await storage());
    const device = await signIn('phone-device-0123456789ab', '198.51.100.1');
    const { overall } = serviceLimits.inFlight;
    // 128 MiB overall divided by 16 MiB a body makes 8 uploads. Each comes from its own address
    // and stays below the 48 MiB a client may have, so only the overall bound is full.
    const uploads = slowUploads(
      Array.from(
        { length: overall.bytes / serviceLimits.bodyBytes },
        (_, i) => `203.0.113.${i + 1}`,
      ),
      serviceLimits.bodyBytes,
    );
    const state = () => service.post('state', device, from('198.51.100.1'));
    expect(await answerWith(429, state)).toEqual({ status: 429, body: busy });
    uploads[0]!.destroy();
    await uploads[0]!.answer;
    // Asked repeatedly, since the server may notice the dropped connection a little later; the 16
    // MiB it gives back is ample for this small request.
    expect(await answerWith(200, state)).toEqual({ status: 200, body: { ready: false } });
    for (const upload of uploads) upload.destroy();
  });

  it('counts sign-in attempts sent all at once against their limit', async () => {
    await start(await storage());
    const attempt = () =>
      service.post(
        'signin',
        {
          app: 'festivo',
          device_id: 'phone-device-0123456789ab',
          code: 'AAAAA-AAAAA',
          device_name: 'Phone',
        },
        from('203.0.113.7'),
      );
    // Three bursts of attempts each sent all at once.
    const statuses: number[] = [];
    for (let round = 0; round < 3; round++)
      statuses.push(
        ...(await Promise.all(Array.from({ length: 8 }, attempt))).map((answer) => answer.status),
      );
    // Of the 24 attempts, the first 10 are counted and answered as invalid codes, and the other 14
    // find the limit reached. Counting only after the code was looked up could let more of a burst
    // through.
    expect(statuses.filter((status) => status === 401)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(14);
  });
});

describe('sync service under a slow client', () => {
  it('closes a connection whose headers never end', async () => {
    await start(undefined);
    const { hostname, port } = new URL(service.url);
    const socket = connect(Number(port), hostname);
    // The text ends without the empty line that closes the headers, so the server keeps waiting
    // until its limit of 1,000 ms runs out.
    socket.write(
      'POST /api/sync/state HTTP/1.1\r\nHost: festivo\r\nContent-Type: application/json\r\n',
    );
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // This side never closes the socket, so if the server did not, the test would run into its
    // timeout.
    await new Promise((resolve) => socket.once('close', resolve));
    expect(received).not.toContain('200 OK');
  });
});
