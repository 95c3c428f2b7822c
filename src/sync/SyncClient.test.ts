import { describe, expect, it } from 'vitest';
import {
  createMemoryHttpClient,
  createMemorySecureStorage,
  createSeededRandom,
  type HttpAnswer,
} from '../platform';
import type { JsonValue } from '../records';
import { deviceEntry, deviceId } from './deviceId';
import { SyncClient } from './SyncClient';
import { SyncError } from './SyncError';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Gives the same answer to every post, whatever the address or body; the client it returns also
 * records the exchanges.
 */
const answering = (answer: HttpAnswer) => createMemoryHttpClient(async () => answer);

/**
 * Turns an expected rejection into a value to inspect. A promise that fulfils yields null and so
 * fails the test too, instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<SyncError> {
  const error = await promise.then(
    () => null,
    (thrown: unknown) => thrown,
  );
  if (!(error instanceof SyncError)) throw new Error(`expected a SyncError, got ${String(error)}`);
  return error;
}

describe('SyncClient', () => {
  it('posts compact JSON to the base address plus the operation, with a 30-second limit', async () => {
    const http = answering({
      status: 200,
      contentType: 'application/json',
      body: bytes('{"ready":true}'),
    });
    // The base address ends in a slash because the operation's name is appended directly to it.
    const client = new SyncClient('https://example.test/api/sync/', http);
    const answer = await client.call(
      'state',
      new Map<string, JsonValue>([
        ['app', 'festivo'],
        ['since', 0],
      ]),
    );
    expect(answer.get('ready')).toBe(true);
    expect(http.exchanges).toMatchObject([
      {
        url: 'https://example.test/api/sync/state',
        json: '{"app":"festivo","since":0}',
        timeLimitMilliseconds: 30_000,
      },
    ]);
  });

  // All four have status 200: success also needs a body that parses to a JSON object, so a
  // network's own sign-in page is not taken for an answer.
  it.each([
    ['an empty 200 body', 200, null, ''],
    ['a JSON array', 200, 'application/json', '[1,2]'],
    ['broken JSON', 200, 'application/json', '{"accepted":'],
    ['a sign-in page of a hotel network', 200, 'text/html', '<html>Accept the terms</html>'],
  ])(
    'fails %s with the sentence for an answer it cannot read',
    async (_, status, contentType, body) => {
      const client = new SyncClient('x/', answering({ status, contentType, body: bytes(body) }));
      const failure = await failureOf(client.call('push', new Map()));
      expect(failure.message).toBe('The sync service gave an answer this app cannot read.');
    },
  );

  // The counterpart of the empty body above: `{}` is a valid answer with no members, not a
  // failure.
  it('reads an empty JSON object as the answer it is', async () => {
    const client = new SyncClient(
      'x/',
      answering({ status: 200, contentType: 'application/json', body: bytes('{}') }),
    );
    expect((await client.call('signout', new Map())).size).toBe(0);
  });

  // The service's own "error" is shown when there is one, even a number, turned into text. The
  // limit sits at 1000 characters: 1000 are kept whole, while 1001 fall back to the sentence with
  // the status, as do bodies without a JSON error.
  it.each([
    [
      'a 401 with an error member',
      401,
      'application/json',
      '{"error":"Sign in to the sync service first."}',
      'Sign in to the sync service first.',
    ],
    ['a 500 with an HTML body', 500, 'text/html', '<h1>Oops</h1>', 'Sync failed (500).'],
    ['a bare 503', 503, null, '', 'Sync failed (503).'],
    ['an error that is not a text', 409, 'application/json', '{"error":42}', '42'],
    [
      'an error of 1000 characters',
      403,
      'application/json',
      `{"error":"${'e'.repeat(1000)}"}`,
      'e'.repeat(1000),
    ],
    [
      'an error too long for a sentence',
      403,
      'application/json',
      `{"error":"${'e'.repeat(1001)}"}`,
      'Sync failed (403).',
    ],
  ])(
    'fails %s with the right message and status',
    async (_, status, contentType, body, message) => {
      const client = new SyncClient('x/', answering({ status, contentType, body: bytes(body) }));
      const error = await failureOf(client.call('pull', new Map()));
      expect(error.message).toBe(message);
      // The text form is the bare message, without the "Error: " prefix that JavaScript errors
      // normally add.
      expect(String(error)).toBe(message);
      expect(error.status).toBe(status);
      expect(error.messageIsTranslated).toBe(false);
    },
  );

  it('fails with "No connection" when the post cannot be made', async () => {
    // Created without an answering function, the memory client cannot complete a post.
    const client = new SyncClient('x/', createMemoryHttpClient());
    const error = await failureOf(client.call('pull', new Map()));
    expect(error.message).toBe('No connection. Sync will try again later.');
    // A null status tells "no answer came" apart from an answer that refused the request.
    expect(error.status).toBeNull();
  });

  // The last case reads UTF-8 bytes as Latin-1: "é" is two bytes there, so it comes out as two
  // characters. Its body is still parsed as JSON although the type is text/plain.
  it.each([
    [
      'the named character set',
      'application/json; charset=iso-8859-1',
      Uint8Array.of(0x7b, 0x22, 0x6e, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d),
      'é',
    ],
    ['UTF-8 for JSON without one', 'application/json', bytes('{"n":"é"}'), 'é'],
    ['Latin-1 for other types without one', 'text/plain', bytes('{"n":"é"}'), 'Ã©'],
  ])('reads the answer in %s', async (_, contentType, body, text) => {
    const client = new SyncClient('x/', answering({ status: 200, contentType, body }));
    expect((await client.call('state', new Map())).get('n')).toBe(text);
  });

  // Both exchanges must appear on the one client passed in, in call order. The answer has no
  // content type, and the calls still succeed.
  it('reuses one HTTP client for every call', async () => {
    const http = answering({ status: 200, contentType: null, body: bytes('{}') });
    const client = new SyncClient('x/', http);
    await client.call('state', new Map());
    await client.call('pull', new Map());
    expect(http.exchanges.map((exchange) => exchange.url)).toEqual(['x/state', 'x/pull']);
  });
});

describe('deviceId', () => {
  it('makes a 32-character identifier once and keeps it', async () => {
    const storage = createMemorySecureStorage();
    const random = createSeededRandom(5);
    const made = await deviceId(storage, random);
    expect(made).toMatch(/^[A-Za-z0-9_-]{32}$/);
    // The second call must find the stored identifier rather than make another, or the service
    // would see a new device.
    expect(await deviceId(storage, random)).toBe(made);
    expect(await storage.read(deviceEntry)).toBe(made);
  });

  // Each value breaks one rule: 21 is one short of the minimum of 22, 65 is one over the maximum
  // of 64, and the middle one has a fitting length of 32 but contains "=".
  it.each([
    ['21 characters', 'a'.repeat(21)],
    ['a "="', `${'a'.repeat(30)}==`],
    ['65 characters', 'a'.repeat(65)],
  ])('replaces a stored identifier of %s with a new one and saves it', async (_, stored) => {
    const storage = createMemorySecureStorage({ [deviceEntry]: stored });
    const made = await deviceId(storage, createSeededRandom(5));
    expect(made).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(await storage.read(deviceEntry)).toBe(made);
  });

  it('keeps a valid stored identifier of 22 to 64 characters', async () => {
    // Eleven characters twice make 22, the shortest length accepted, and include both "_" and "-".
    const stored = 'abc_DEF-123'.repeat(2);
    const storage = createMemorySecureStorage({ [deviceEntry]: stored });
    expect(await deviceId(storage, createSeededRandom(5))).toBe(stored);
  });
});
