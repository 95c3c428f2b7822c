import { expect, it } from 'vitest';
import { jsonText } from '../../src/sync/SyncClient';
import { createKit, password, putClient, run } from '../../src/sync/testing';
import { rewriteEveryEntry } from './intruder';

it('entries given the sealed item of another name are not taken for it: the device holding them writes them again, and a device joining later gets every record as it was', async () => {
  const { device } = createKit();
  const first = await device(1);
  await first.engine.enable(password, false);
  putClient(first, 'c1', 'Asha Rao');
  putClient(first, 'c2', 'Vikram Shah');
  putClient(first, 'c3', 'Meera Iyer');
  await first.controller.save();
  await run(first);

  // Every name now holds the first entry's sealed item: one record replayed under the others' names.
  await rewriteEveryEntry(await device(9), 60 * 1000, (_entry, _index, entries) => ({
    del: entries[0]?.get('del') === true,
    blob: jsonText(entries[0]?.get('blob') ?? ''),
  }));
  await run(first);

  const later = await device(3);
  await later.engine.enable(password, false);
  await run(later);
  for (const [id, name] of [
    ['c1', 'Asha Rao'],
    ['c2', 'Vikram Shah'],
    ['c3', 'Meera Iyer'],
  ] as const)
    expect(later.controller.store.find('clients', id)?.text('name')).toBe(name);
  expect(later.controller.store.settings).toEqual(first.controller.store.settings);
});
