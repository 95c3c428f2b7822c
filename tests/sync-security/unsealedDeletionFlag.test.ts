import { expect, it } from 'vitest';
import { jsonText } from '../../src/sync/SyncClient';
import { createKit, password, putClient, run } from '../../src/sync/testing';
import { rewriteEveryEntry } from './intruder';

it.each([
  ['a live record marked deleted', 'keep', 'Kept'],
  ['a deletion marked live', 'delete', undefined],
])(
  'an entry whose unsealed flag disagrees with its sealed text (%s) is not applied, and the devices keep the record as the sealed text says',
  async (_case, change, heldName) => {
    const { device } = createKit();
    const first = await device(1);
    const second = await device(2);
    await first.engine.enable(password, false);
    putClient(first, 'c1', 'Kept');
    await first.controller.save();
    await run(first);
    if (change === 'delete') {
      first.controller.store.table('clients').delete('c1');
      await run(first);
    }
    await second.engine.enable(password, false);
    await run(second);

    await rewriteEveryEntry(await device(9), 60 * 1000, (entry) => ({
      del: entry.get('del') !== true,
      blob: jsonText(entry.get('blob') ?? ''),
    }));
    await run(first);
    await run(second);
    expect(first.controller.store.find('clients', 'c1')?.text('name')).toBe(heldName);
    expect(second.controller.store.find('clients', 'c1')?.text('name')).toBe(heldName);

    const later = await device(3);
    await later.engine.enable(password, false);
    await run(later);
    expect(later.controller.store.find('clients', 'c1')?.text('name')).toBe(heldName);
  },
);
