import { expect, it } from 'vitest';
import { base64 } from '../../src/sync/bytes';
import { createKit, password, putClient, run } from '../../src/sync/testing';
import { rewriteEveryEntry } from './intruder';

const unreadable = base64(new Uint8Array(60).fill(7));

it.each([
  ['a minute ahead', 60 * 1000],
  ['as far ahead as the service takes', 60 * 60 * 1000],
])(
  'entries written over with bytes nobody can open (%s) are written again by a device that holds them, so a device joining later still gets every record',
  async (_case, ahead) => {
    const { device } = createKit();
    const first = await device(1);
    await first.engine.enable(password, false);
    putClient(first, 'c1', 'Asha Rao');
    putClient(first, 'c2', 'Vikram Shah');
    await first.controller.save();
    await run(first);

    await rewriteEveryEntry(await device(9), ahead, () => ({ del: false, blob: unreadable }));
    await run(first);

    const later = await device(3);
    await later.engine.enable(password, false);
    await run(later);
    expect(later.controller.store.find('clients', 'c1')?.text('name')).toBe('Asha Rao');
    expect(later.controller.store.find('clients', 'c2')?.text('name')).toBe('Vikram Shah');
    expect(first.controller.store.find('clients', 'c1')?.text('name')).toBe('Asha Rao');
  },
);
