/*
 * Starts a sync service before each test and talks to it over HTTP, checking statuses and bodies
 * as a client sees them. Many tests go through signIn, which trades an invitation for a token, or
 * setUp, which also sets the password up so that push and pull are open. Time comes from
 * service.clock, which tests move by hand to cross expiry and lockout limits without waiting.
 * Tests that need other start options close the running service and put a new one in the same
 * variable, which the closing hook then shuts down.
 */
import { createHash } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncService, type RunningService } from '../testing/startSyncService';
import { readServerConfig } from '../readServerConfig';
import { serviceLimits } from './limits';
import { refusalTexts } from './SyncRefusal';

let service: RunningService;
// A new service per test keeps log positions and failed sign-in counts from leaking: several tests
// expect exact seq values counted from 0.
beforeEach(async () => {
  service = await startSyncService();
});
afterEach(() => service.close());

const phone = 'phone-device-0123456789ab';
const tablet = 'tablet-device-0123456789a';
const salt = 'c2FsdHNhbHRzYWx0c2FsdA==';
const verifier = 'dmVyaWZpZXJ2ZXJpZmllcnZlcmlmaWVyMDEyMzQ1Njc4OWFiY2RlZg==';
/**
 * SHA-256 in hex gives 64 lower-case digits, the form the service takes for k. The same label
 * gives the same name, so tests can compare by label.
 */
const nameOf = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * These four members are the whole of an item: the push tests show that one more or one fewer is
 * refused.
 */
const item = (name: string, rev = 1, blob = 'c2VhbGVkIGl0ZW0gb2YgdGhlIGxvZw==') => ({
  k: nameOf(name),
  rev,
  del: false,
  blob,
});

/** A blob sealing that many bytes. */
const blobOf = (bytes: number) => Buffer.alloc(bytes).toString('base64');

type Device = { device_id: string; token: string; app: 'festivo' };

/**
 * Without a code it asks for a fresh invitation, since a code works once. The 200 is checked here,
 * so a caller that only awaits this has already tested the sign-in.
 */
async function signIn(deviceId: string, code?: string): Promise<Device> {
  const answer = await service.post('signin', {
    app: 'festivo',
    device_id: deviceId,
    code: code ?? (await service.invitation()),
    device_name: 'Chrome on Android',
  });
  expect(answer).toMatchObject({ status: 200, body: { business: 'Rose Garden Hall' } });
  return { app: 'festivo', device_id: deviceId, token: String(answer.body.token) };
}

/**
 * Leaves the phone signed in, the password set and the log empty at seq 0, the state from which
 * the push and pull tests count.
 */
async function setUp(): Promise<Device> {
  const device = await signIn(phone);
  expect(await service.post('init', { ...device, salt, verifier, reset: false })).toEqual({
    status: 200,
    body: {},
  });
  return device;
}

const refusal = (reason: keyof typeof refusalTexts) => ({ error: refusalTexts[reason] });

describe('sync service over HTTP', () => {
  it('signs a device in, sets the password up, and pushes and pulls sealed items', async () => {
    const device = await signIn(phone);
    // 43 characters of URL-safe Base64 without fill are what 32 bytes take: 256 bits / 6 rounds up
    // to 43.
    expect(device.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await service.post('state', device)).body).toEqual({ ready: false });
    await service.post('init', { ...device, salt, verifier, reset: false });
    expect((await service.post('state', device)).body).toEqual({ ready: true, salt, verifier });
    const pushed = await service.post('push', { ...device, items: [item('a'), item('b')] });
    // Each stored item takes the next position, so two items bring seq from 0 to 2.
    expect(pushed).toEqual({ status: 200, body: { accepted: [nameOf('a'), nameOf('b')], seq: 2 } });
    // since is exclusive: it names the last position the device already has. With since 1, item a
    // at position 1 is left out and b at position 2 comes back.
    const pulled = await service.post('pull', { ...device, since: 1 });
    expect(pulled.body).toEqual({ verifier, items: [item('b')], seq: 2, more: false });
  });

  it.each<[string, (device: Device) => unknown, number, keyof typeof refusalTexts]>([
    ['a body that is not JSON', () => '{"app": "festivo",', 400, 'unreadable'],
    ['a JSON array', () => [], 400, 'unreadable'],
    ['another app', (device) => ({ ...device, app: 'kestrel' }), 403, 'otherApp'],
    ['no app', (device) => ({ device_id: device.device_id, token: device.token }), 403, 'otherApp'],
    [
      'no token',
      (device) => ({ app: 'festivo', device_id: device.device_id, since: 0 }),
      401,
      'signInFirst',
    ],
    [
      'an unknown token',
      (device) => ({ ...device, token: 'A'.repeat(43), since: 0 }),
      401,
      'signInFirst',
    ],
    [
      'the token of another device id',
      (device) => ({ ...device, device_id: tablet, since: 0 }),
      401,
      'signInFirst',
    ],
    ['since as text', (device) => ({ ...device, since: '0' }), 400, 'unreadable'],
    ['a negative since', (device) => ({ ...device, since: -1 }), 400, 'unreadable'],
    [
      'since past the safe integers',
      (device) => ({ ...device, since: 2 ** 53 }),
      400,
      'unreadable',
    ],
    ['no since', (device) => device, 400, 'unreadable'],
  ])('refuses a pull with %s', async (_case, body, status, reason) => {
    // The device is fully set up, so only the changed body can cause the refusal. The rows follow
    // the order of checks: app, then token, then members, which is why a wrong app gives 403
    // whatever else the body holds.
    const device = await setUp();
    expect(await service.post('pull', body(device))).toEqual({ status, body: refusal(reason) });
  });

  // The rows one and two bytes over the limit guard against measuring a blob by its text length.
  // At 4 MiB, 4194304 bytes leave a remainder of 1 when divided by 3, so the limit itself, one
  // byte more and two bytes more all encode to 5592408 characters. They differ only in their fill:
  // two signs, one and none.
  it.each<[string, unknown[], number, keyof typeof refusalTexts]>([
    ['an upper-case name', [{ ...item('a'), k: nameOf('a').toUpperCase() }], 400, 'unreadable'],
    ['a short name', [{ ...item('a'), k: 'abc' }], 400, 'unreadable'],
    ['a fractional revision', [item('a', 1.5)], 400, 'unreadable'],
    ['a revision as text', [{ ...item('a'), rev: '1' }], 400, 'unreadable'],
    ['a negative revision', [item('a', -1)], 400, 'unreadable'],
    ['a blob that is not Base64', [item('a', 1, 'not base64!')], 400, 'unreadable'],
    ['a blob with its fill missing', [item('a', 1, 'QUJDRA')], 400, 'unreadable'],
    ['del as text', [{ ...item('a'), del: 'false' }], 400, 'unreadable'],
    ['a member too many', [{ ...item('a'), name: 'bookings/1' }], 400, 'unreadable'],
    ['a member missing', [{ k: nameOf('a'), rev: 1, blob: 'QUJD' }], 400, 'unreadable'],
    ['151 items', Array.from({ length: 151 }, (_, i) => item(`${i}`)), 413, 'tooMuch'],
    [
      'a blob over 4 MiB',
      [item('a', 1, 'A'.repeat(Math.ceil(serviceLimits.blobBytes / 3) * 4 + 4))],
      413,
      'tooMuch',
    ],
    [
      'a blob a byte over 4 MiB',
      [item('a', 1, blobOf(serviceLimits.blobBytes + 1))],
      413,
      'tooMuch',
    ],
    [
      'a blob two bytes over 4 MiB',
      [item('a', 1, blobOf(serviceLimits.blobBytes + 2))],
      413,
      'tooMuch',
    ],
  ])('refuses a push with %s and stores none of it', async (_case, items, status, reason) => {
    const device = await setUp();
    // The valid item goes first, so a service that stored items one by one before meeting the bad
    // one would leave it behind.
    const answer = await service.post('push', { ...device, items: [item('good'), ...items] });
    expect(answer).toEqual({ status, body: refusal(reason) });
    // An empty log is not enough: seq still at 0 shows that the refused push used up no position
    // either.
    expect((await service.post('pull', { ...device, since: 0 })).body).toMatchObject({
      items: [],
      seq: 0,
    });
  });

  it('refuses a body over 16 MiB', async () => {
    const device = await setUp();
    // 4 Mi characters of Base64 decode to 3 MiB, below the limit for one blob, so only the total
    // of five, over 20 MiB, can cause the refusal.
    const blob = 'A'.repeat(4 * 1024 * 1024);
    const items = Array.from({ length: 5 }, (_, i) => item(`${i}`, 1, blob));
    expect(await service.post('push', { ...device, items })).toEqual({
      status: 413,
      body: refusal('tooMuch'),
    });
  });

  it('refuses a body announced over 16 MiB before it arrives', async () => {
    const device = await setUp();
    const { hostname, port } = new URL(service.url);
    const answer = await new Promise<{ status: number; body: string }>((resolve, reject) => {
      // The plain Node client is used because fetch works out Content-Length itself, while this
      // test has to announce 17 MiB and send far less.
      const request = httpRequest(
        {
          host: hostname,
          port,
          method: 'POST',
          path: '/api/sync/push',
          headers: { 'Content-Type': 'application/json', 'Content-Length': 17 * 1024 * 1024 },
        },
        (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
        },
      );
      // A connection that fails before the answer is complete fails the test. Once the promise has
      // resolved, a late error from the closed connection changes nothing.
      request.on('error', reject);
      // Only the start of the body is ever sent: the answer must not wait for the rest.
      request.write(JSON.stringify({ ...device, items: [] }).slice(0, -1));
    });
    // The body was gathered as raw text, so it is compared with the serialized refusal.
    expect(answer).toEqual({ status: 413, body: JSON.stringify(refusal('tooMuch')) });
  });

  it('takes a blob of 4 MiB', async () => {
    const device = await setUp();
    // Exactly the limit is accepted; the refusal rows above start one byte further.
    const items = [item('a', 1, blobOf(serviceLimits.blobBytes))];
    expect((await service.post('push', { ...device, items })).body).toEqual({
      accepted: [nameOf('a')],
      seq: 1,
    });
  });

  it('takes a push of 150 items', async () => {
    const device = await setUp();
    const items = Array.from({ length: 150 }, (_, i) => item(`${i}`));
    expect((await service.post('push', { ...device, items })).body).toMatchObject({ seq: 150 });
  });

  it.each(['pull', 'push'])(
    'asks to turn sync on again for a %s before the password is set up',
    async (operation) => {
      // Signed in but without init, so the token is good and only the password is missing.
      const device = await signIn(phone);
      // One body serves both operations, with since for pull and items for push. The spare member
      // does no harm: the answer is 409, not the 400 of a failed member check.
      const answer = await service.post(operation, { ...device, since: 0, items: [item('a')] });
      expect(answer).toEqual({ status: 409, body: refusal('notSetUp') });
    },
  );

  it('lets the first of two devices setting up at once keep its password', async () => {
    const first = await signIn(phone);
    const second = await signIn(tablet);
    const otherSalt = 'b3RoZXJvdGhlcm90aGVyMQ==';
    // Both calls are sent without waiting for the other, so either may win. The checks below
    // therefore work out the winner from the answers instead of assuming the first.
    const answers = await Promise.all([
      service.post('init', { ...first, salt, verifier, reset: false }),
      service.post('init', { ...second, salt: otherSalt, verifier: 'b3RoZXI=', reset: false }),
    ]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    const loser = answers.find((answer) => answer.status === 409)!;
    expect(loser.body).toEqual(refusal('alreadySetUp'));
    const winnerSalt = answers[0]!.status === 200 ? salt : otherSalt;
    // The state must hold the winner's salt, whichever device asks: the refused init may not have
    // overwritten any of it.
    expect((await service.post('state', first)).body).toMatchObject({
      ready: true,
      salt: winnerSalt,
    });
  });

  it('replaces the password and empties the log on a reset, positions going on', async () => {
    const device = await setUp();
    await service.post('push', { ...device, items: [item('a'), item('b')] });
    const newVerifier = 'bmV3IHZlcmlmaWVy';
    expect(
      (await service.post('init', { ...device, salt, verifier: newVerifier, reset: true })).status,
    ).toBe(200);
    // The items are gone but seq stays at 2. If positions began again at 1, a device that had
    // already pulled up to 2 would ask for what follows 2 and miss the new items.
    expect((await service.post('pull', { ...device, since: 0 })).body).toEqual({
      verifier: newVerifier,
      items: [],
      seq: 2,
      more: false,
    });
    expect((await service.post('push', { ...device, items: [item('a')] })).body).toMatchObject({
      seq: 3,
    });
  });

  it.each([
    ['as shown', (code: string) => code],
    ['in lower case', (code: string) => code.toLowerCase()],
    ['without the dash', (code: string) => code.replace('-', '')],
  ])('signs in with a code typed %s', async (_case, typed) => {
    const code = await service.invitation();
    // There is no expect here because signIn itself fails the test on anything but a 200.
    await signIn(phone, typed(code));
  });

  it.each<[string, (code: string) => Promise<string>]>([
    [
      'a used code',
      async (code) => {
        await signIn(tablet, code);
        return code;
      },
    ],
    [
      'an expired code',
      async (code) => {
        // Moves the clock by exactly the lifetime, so the code must already be refused at the
        // instant it expires.
        service.clock.now += serviceLimits.operatorInvitationLifetime;
        return code;
      },
    ],
    ['a mistyped code', async (code) => `${code.slice(0, -1)}${code.endsWith('0') ? '1' : '0'}`],
    ['a code too short', async (code) => code.slice(0, -1)],
  ])('refuses to sign in with %s', async (_case, spoil) => {
    // Each row starts from a valid invitation and spoils it in one way. The mistyped row swaps the
    // last character for 0, or for 1 if it was 0, so the result always differs from the real code.
    const code = await spoil(await service.invitation());
    const answer = await service.post('signin', {
      app: 'festivo',
      device_id: phone,
      code,
      device_name: 'Phone',
    });
    // All four cases get the same answer, so a caller can't tell a used or expired code from one
    // that never existed.
    expect(answer).toEqual({ status: 401, body: refusal('invalidCode') });
  });

  it("keeps a device's invitation for 15 minutes", async () => {
    const device = await setUp();
    const invited = await service.post('invite', device);
    // The alphabet is the ten digits and the letters without I, L, O and U, 32 signs in all, in
    // two groups of five.
    expect(invited.body).toEqual({
      code: expect.stringMatching(/^[0-9A-HJKMNP-TV-Z]{5}-[0-9A-HJKMNP-TV-Z]{5}$/),
      expires: service.clock.now + 15 * 60 * 1000,
    });
    // The clock now equals expires, and the code is refused from that moment on, not just after
    // it.
    service.clock.now += 15 * 60 * 1000;
    const late = await service.post('signin', {
      app: 'festivo',
      device_id: tablet,
      code: invited.body.code,
      device_name: 'Tablet',
    });
    expect(late.status).toBe(401);
  });

  it('lists the devices of the business and signs one out, which then must sign in again', async () => {
    const device = await setUp();
    const invited = await service.post('invite', device);
    const other = await signIn(tablet, String(invited.body.code));
    // One second apart, the two last_seen values can be told apart. The devices call refreshes the
    // phone's before the list is read, while the tablet keeps the time of its sign-in.
    service.clock.now += 1000;
    const listed = await service.post('devices', device);
    expect(listed.body).toEqual({
      devices: [
        { device_id: phone, name: 'Chrome on Android', last_seen: service.clock.now, this: true },
        {
          device_id: tablet,
          name: 'Chrome on Android',
          last_seen: service.clock.now - 1000,
          this: false,
        },
      ],
    });
    expect(await service.post('signout', { ...device, device: tablet })).toEqual({
      status: 200,
      body: {},
    });
    // A signed-out token gets its own refusal, signedOut, where an unknown token gets signInFirst.
    expect(await service.post('state', other)).toEqual({ status: 401, body: refusal('signedOut') });
    expect((await service.post('devices', device)).body).toMatchObject({
      devices: [{ device_id: phone }],
    });
    // Signing out does not bar the device id: with a new invitation the same id gets a working
    // token again.
    const again = await signIn(tablet);
    expect((await service.post('state', again)).status).toBe(200);
  });

  // PostgreSQL cannot keep a NUL in a text, and a lone surrogate reads back differently per engine.
  it.each([
    ['Chrome\u0000 on Android', 'Chrome on Android'],
    ['\u0007Chrome on\r\n Android\u009b', 'Chrome on Android'],
    ['Chrome on Android \ud800', 'Chrome on Android'],
    ['متصفح على أندرويد 📱', 'متصفح على أندرويد 📱'],
  ])('lists a device that named itself %j as %j', async (given, listed) => {
    // Control characters and lone surrogates are dropped and the ends trimmed: the second name
    // loses its bell, line break and closing control sign, the third its surrogate and the space
    // before it. The emoji of the last row is a proper surrogate pair and stays. The call is made
    // directly because signIn sends a fixed name.
    const answer = await service.post('signin', {
      app: 'festivo',
      device_id: phone,
      code: await service.invitation(),
      device_name: given,
    });
    const device = { app: 'festivo', device_id: phone, token: answer.body.token };
    expect((await service.post('devices', device)).body).toMatchObject({
      devices: [{ device_id: phone, name: listed }],
    });
  });

  it('refuses sign-ins from an address after 10 failures in 15 minutes, then lets it try again', async () => {
    // Taken before the failures, so the eleventh attempt carries a valid code. Its 429 shows that
    // the limit is checked ahead of the code, and the 200 at the end shows that the refused
    // attempt did not use the code up.
    const code = await service.invitation();
    const attempt = (typed: string) =>
      service.post('signin', {
        app: 'festivo',
        device_id: phone,
        code: typed,
        device_name: 'Phone',
      });
    for (let failure = 0; failure < 10; failure++)
      expect((await attempt('AAAAA-AAAAA')).status).toBe(401);
    expect(await attempt(code)).toEqual({ status: 429, body: refusal('tooManyAttempts') });
    service.clock.now += 15 * 60 * 1000;
    expect((await attempt(code)).status).toBe(200);
  });

  it.each([
    ['', 429],
    ['false', 429],
    ['1', 401],
    ['true', 401],
    ['127.0.0.1', 401],
  ])(
    'with FESTIVO_TRUST_PROXY="%s", an 11th failure from another forwarded address gets %i',
    async (setting, status) => {
      // Proxy trust is fixed when the service starts, so the one from the hook has to be closed
      // and replaced.
      await service.close();
      const { trustProxy } = readServerConfig({ FESTIVO_TRUST_PROXY: setting }, '/');
      service = await startSyncService({ trustProxy });
      const attempt = (address: string) =>
        service.post(
          'signin',
          { app: 'festivo', device_id: phone, code: 'AAAAA-AAAAA', device_name: 'Phone' },
          {
            'X-Forwarded-For': address,
          },
        );
      for (let failure = 0; failure < 10; failure++) await attempt('203.0.113.7');
      // Without trust the forwarded header is ignored and all eleven calls count for the one real
      // connection, hence 429. With trust the second address has no failures yet, so the wrong
      // code gets its ordinary 401.
      expect((await attempt('198.51.100.9')).status).toBe(status);
    },
  );

  it.each<[string, (failure: number) => string, string, number]>([
    // Each failure from an address of its own, as a client picking a new one from its line.
    ['the same IPv6 /64', (failure) => `2001:db8:1:2::${failure}`, '2001:db8:1:2:ffff::9', 429],
    ['the next IPv6 /64', (failure) => `2001:db8:1:2::${failure}`, '2001:db8:1:3::1', 401],
    [
      'IPv4-mapped IPv6',
      (failure) => (failure % 2 ? '198.51.100.1' : '::ffff:198.51.100.1'),
      '198.51.100.1',
      429,
    ],
  ])(
    'counts failed sign-ins by client line: after 10 failures, an 11th from %s gets the status given',
    async (_case, failing, next, status) => {
      await service.close();
      const { trustProxy } = readServerConfig({ FESTIVO_TRUST_PROXY: '1' }, '/');
      service = await startSyncService({ trustProxy });
      const attempt = (address: string) =>
        service.post(
          'signin',
          { app: 'festivo', device_id: phone, code: 'AAAAA-AAAAA', device_name: 'Phone' },
          { 'X-Forwarded-For': address },
        );
      // Counting from 1 to 10 gives ten different addresses in the IPv6 rows, and five of each
      // spelling in the mapped row. Each must still get 401, which shows that the limit does not
      // strike early.
      for (let failure = 1; failure <= 10; failure++)
        expect((await attempt(failing(failure))).status).toBe(401);
      // 2001:db8:1:2:ffff::9 shares its first 64 bits with the failing addresses and is refused;
      // 2001:db8:1:3::1 differs in the fourth group and starts its own count.
      expect((await attempt(next)).status).toBe(status);
    },
  );

  it('never writes a token, code or blob to its logs', async () => {
    const code = await service.invitation();
    const device = await signIn(phone, code);
    await service.post('init', { ...device, salt, verifier, reset: false });
    const secretBlob = 'c2VjcmV0IGJsb2Igb2YgYSBib29raW5n';
    await service.post('push', { ...device, items: [item('a', 1, secretBlob)] });
    // This is cut-off JSON, sent as raw text. A parser's error message may quote what it failed
    // on, so this is a path by which a token or blob could reach the log.
    await service.post('push', `{"token":"${device.token}", "items": [${secretBlob}`);
    // Here the JSON is readable but the item has a member too many, so the refusal comes from the
    // schema check, with the token inside the refused value.
    await service.post('push', {
      ...device,
      items: [{ ...item('a', 1, secretBlob), extra: device.token }],
    });
    // The code is already used, so this covers the log of a failed sign-in.
    await service.post('signin', {
      app: 'festivo',
      device_id: tablet,
      code,
      device_name: 'Tablet',
    });
    const logs = service.logs();
    // Proves first that the requests were logged at all; with an empty log the checks below would
    // pass without meaning anything.
    expect(logs).toContain('/api/sync/push');
    for (const secret of [device.token, code, code.replace('-', ''), secretBlob])
      expect(logs).not.toContain(secret);
  });
});

describe('sync service for apps served elsewhere', () => {
  it.each([
    ['https://halls.example', 'https://halls.example'],
    ['https://evil.example', undefined],
  ])('answers a call from %s with allowed origin %s', async (origin, allowed) => {
    await service.close();
    // Replaces the service from the hook, because the allowed origins are given at start.
    service = await startSyncService({ allowedOrigins: ['https://halls.example'] });
    const preflight = await fetch(`${service.url}/api/sync/state`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // A missing header reads as null, which is turned into undefined to match the table.
    expect(preflight.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed);
    // The body has no app, so this call is refused, yet the header must be there: it is set before
    // the body is checked, so that a page from an allowed origin can read refusals too.
    const call = await fetch(`${service.url}/api/sync/state`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(call.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed);
  });
});
