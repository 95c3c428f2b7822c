import { expect, it } from 'vitest';
import {
  createKit,
  password,
  putClient,
  rewriting,
  run,
  type TestDevice,
} from '../../src/sync/testing';

type Entry = { del: boolean; [member: string]: unknown };

/** Every pulled entry with its unsealed "del" set to the given value. */
function flaggingEvery(
  device: TestDevice,
  service: ReturnType<typeof createKit>['service'],
  del: boolean,
) {
  device.http.setHandler(
    rewriting(service, 'pull', (answer) => ({
      ...answer,
      items: ((answer.items ?? []) as Entry[]).map((entry) => ({ ...entry, del })),
    })),
  );
}

it.each([
  ['a live record marked deleted', 'rename', true, 'Kept'],
  ['a deletion marked live', 'delete', false, 'Kept'],
])(
  'a pulled entry whose unsealed flag disagrees with its sealed text (%s) is not applied, and nothing is pushed back over it',
  async (_case, change, del, heldName) => {
    const { device, service } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.engine.enable(password, false);
    putClient(first, 'c1', 'Kept');
    await first.controller.save();
    await run(first);
    await second.engine.enable(password, false);
    await run(second);
    if (change === 'rename') putClient(first, 'c1', 'Renamed');
    else first.controller.store.table('clients').delete('c1');
    await run(first);

    flaggingEvery(second, service, del);
    await run(second);
    expect(second.controller.store.find('clients', 'c1')?.text('name')).toBe(heldName);
    second.http.setHandler(service.handler);
    await run(second);

    // What the first device wrote is what the service still holds.
    const third = await device(3);
    await third.engine.enable(password, false);
    await run(third);
    expect(third.controller.store.find('clients', 'c1')?.text('name')).toBe(
      change === 'rename' ? 'Renamed' : undefined,
    );
  },
);
