import { expect, it } from 'vitest';
import { createKit, password, run, stateOf } from '../../src/sync/testing';

it('a service that always answers "more" ends the run with a sentence after ten thousand pages, keeping the cursor, and the next run goes on', async () => {
  const { device, service } = createKit();
  const first = await device(1);
  await first.engine.enable(password, false);
  let pulls = 0;
  first.http.setHandler(async (exchange) => {
    if (!exchange.url.endsWith('/pull')) return service.handler(exchange);
    pulls += 1;
    const since = (JSON.parse(exchange.json) as { since: number }).since;
    const page = { items: [], seq: since + 1, more: true };
    return {
      status: 200,
      contentType: 'application/json',
      body: new TextEncoder().encode(JSON.stringify(page)),
    };
  });
  await first.controller.syncNow();
  expect(first.controller.syncing).toBe(false);
  expect(pulls).toBe(10_000);
  expect(first.engine.lastError).toBe('The sync service gave an answer this app cannot read.');
  expect((await stateOf(first)).get('cursor')).toBe(10_000);
  first.http.setHandler(service.handler);
  await run(first);
  expect(first.engine.lastError).toBeNull();
}, 60_000);
