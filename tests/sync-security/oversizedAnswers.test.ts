import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createNodeHttpClient } from '../../src/platform/node';
import { SyncClient, SyncError } from '../../src/sync';
import { createKit, password, run, stateOf } from '../../src/sync/testing';

let server: Server;
let base = '';

/** Answers every post with a pull page that never ends, as fast as the client reads. */
beforeAll(async () => {
  server = createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"items":[');
      const piece = Buffer.from(`{"blob":"${'A'.repeat(4096)}","del":false},`);
      const more = () => {
        while (!response.destroyed && response.write(piece));
      };
      response.on('drain', more);
      more();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/sync/`;
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

it('a service whose answer never ends fails the call with a sentence once the answer is too long, well before the time limit', async () => {
  const client = new SyncClient(base, createNodeHttpClient());
  const started = Date.now();
  const error = await client.call('pull', new Map([['since', 0]])).then(
    () => null,
    (thrown: unknown) => thrown,
  );
  expect(error).toBeInstanceOf(SyncError);
  expect((error as SyncError).message).toBe(
    'The sync service gave an answer this app cannot read.',
  );
  expect(Date.now() - started).toBeLessThan(25_000);
}, 30_000);

it.each([
  [
    'a sentence',
    'Too much at once for the sync service.',
    'Too much at once for the sync service.',
  ],
  ['nine million characters', 'x'.repeat(9_000_000), 'Sync failed (400).'],
])(
  'a refusal whose "error" is %s is recorded and shown as a sentence, and the next run goes on',
  async (_case, errorText, shown) => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    first.http.setHandler(async (exchange) =>
      exchange.url.endsWith('/pull')
        ? {
            status: 400,
            contentType: 'application/json',
            body: new TextEncoder().encode(JSON.stringify({ error: errorText })),
          }
        : service.handler(exchange),
    );
    await first.controller.syncNow();
    expect(first.engine.lastError).toBe(shown);
    expect((await stateOf(first)).get('error')).toBe(shown);
    first.http.setHandler(service.handler);
    await run(first);
    expect(first.engine.lastError).toBeNull();
  },
);

it.each([
  ['empty objects', `{"items":[${'{},'.repeat(600_000)}{}],"seq":9,"more":false}`],
  ['names accepted', `{"accepted":[${'"a",'.repeat(2_100_000)}"a"],"seq":9}`],
])(
  'an answer packed with more %s than any answer holds fails the run with a sentence, and applies nothing',
  async (_case, packed) => {
    const { device, service } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    first.http.setHandler(async (exchange) =>
      exchange.url.endsWith('/pull') || exchange.url.endsWith('/push')
        ? { status: 200, contentType: 'application/json', body: new TextEncoder().encode(packed) }
        : service.handler(exchange),
    );
    await first.controller.syncNow();
    expect(first.engine.lastError).toBe('The sync service gave an answer this app cannot read.');
    expect((await stateOf(first)).get('cursor')).toBe(0);
  },
);
