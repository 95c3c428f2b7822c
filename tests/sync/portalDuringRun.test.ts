import { describe, expect, it } from 'vitest';
import { createKit, password, putClient, run } from '../../src/sync/testing/syncTestKit';

/** A sign-in page of a hotel or café network, answered with 200 to every post. */
const portal = async () => ({
  status: 200,
  contentType: 'text/html',
  body: new TextEncoder().encode('<html><body>Accept the terms to go online</body></html>'),
});

describe('a run behind a network that answers every request itself', () => {
  it('fails with a sentence instead of passing as a run that found nothing', async () => {
    const { device, service } = createKit();
    const here = await device(1);
    const other = await device(2);
    await here.engine.enable(password, false);
    putClient(here, 'c1', 'Asha');
    await run(here);
    putClient(here, 'c2', 'Bilal');
    here.http.setHandler(portal);
    const outcome = await run(here).then(
      () => 'passed',
      (error: unknown) => (error instanceof Error ? error.message : String(error)),
    );
    expect(outcome).toBe('The sync service gave an answer this app cannot read.');
    // Back on a real network, what waited goes out as ever.
    here.http.setHandler(service.handler);
    await run(here);
    await other.engine.enable(password, false);
    await run(other);
    expect(other.controller.store.find('clients', 'c2')?.text('name')).toBe('Bilal');
  });
});
