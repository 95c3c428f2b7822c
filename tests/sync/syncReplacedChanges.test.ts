/*
 * Pins down when a change made here counts as replaced by another device's and how long it stays
 * listed. Most cases start from a pair that agrees on c1, since a difference is reported only
 * against an agreed version. A device set behind by 600,000 ms, ten minutes, loses to the other's
 * edit even when its own was made later in the test.
 */
import { expect, it } from 'vitest';
import { createKit, password, putClient, run, type TestDevice } from '../../src/sync/testing';

/** Two devices of one business on the service in memory, both joined and agreeing on client c1. */
async function agreedPair(options: { clockBehind?: number } = {}) {
  const { device } = createKit();
  const first = await device(1);
  const second = await device(2, options);
  await first.engine.enable(password, false);
  putClient(first, 'c1', 'Asha');
  await run(first);
  await second.engine.enable(password, false);
  await run(second);
  return { first, second };
}

const nameOf = (device: TestDevice, id: string) =>
  device.controller.store.find('clients', id)?.text('name') ?? null;

it('tells nothing on a first join of a device that never agreed on the service’s versions, even where they differ', async () => {
  const { device } = createKit();
  const first = await device(1);
  const fresh = await device(2);
  await first.engine.enable(password, false);
  first.controller.store.settings = new Map([['business', 'Festive Hall']]);
  first.controller.store.counters.set('clients', 4);
  putClient(first, 'c1', 'Asha');
  await run(first);
  // Both the settings and c1 differ from the service's before the join, so silence has to hold for
  // each.
  fresh.controller.store.settings = new Map([['business', 'Typed here first']]);
  putClient(fresh, 'c1', 'A copy from an old backup');
  await fresh.engine.enable(password, false);
  await run(fresh);
  expect(nameOf(fresh, 'c1')).toBe('Asha');
  expect(fresh.engine.replaced).toEqual([]);
});

it.each([
  ['another name', 'Asha Khan', ['clients/c1']],
  ['the same name', 'Asha Rao', []],
])(
  'after turning off and on again, an edit here that another device also made, to %s, is told only when it was replaced',
  async (_, theirs, told) => {
    const { first, second } = await agreedPair();
    // Turning off keeps what was last agreed, so after the join the edit below is still known as a
    // local change.
    await second.controller.turnSyncOff();
    putClient(second, 'c1', 'Asha Rao');
    putClient(first, 'c1', theirs);
    await run(first);
    await second.engine.enable(password, false);
    await run(second);
    expect(nameOf(second, 'c1')).toBe(theirs);
    // Both devices changed c1 in each row. When they chose the same name nothing was lost, so
    // nothing is told.
    expect(second.engine.replaced).toEqual(told);
  },
);

it('never tells of counters, which merge by the larger value', async () => {
  const { first, second } = await agreedPair({ clockBehind: 600_000 });
  first.controller.store.counters.set('clients', 9);
  await run(first);
  second.controller.store.counters.set('clients', 3);
  // Extra runs leave room for a refused push to be tried again: 3 must neither lower the 9 nor be
  // reported in a later run.
  for (let round = 0; round < 3; round++) await run(second);
  expect(second.controller.store.counters.get('clients')).toBe(9);
  expect(second.engine.replaced).toEqual([]);
});

it('keeps telling until the owner has read it, also when sync is turned off and on', async () => {
  const { first, second } = await agreedPair({ clockBehind: 600_000 });
  putClient(first, 'c1', 'Asha Khan');
  await run(first);
  putClient(second, 'c1', 'Asha Rao');
  // The second run must not list the same record twice or drop it.
  for (let round = 0; round < 2; round++) await run(second);
  expect(second.engine.replaced).toEqual(['clients/c1']);
  await second.controller.turnSyncOff();
  await second.engine.enable(password, false);
  await run(second);
  expect(second.engine.replaced).toEqual(['clients/c1']);
  await second.engine.dismissReplaced();
  // Reloading shows that the dismissal was kept and the entry does not return.
  await second.engine.reloadState();
  expect(second.engine.replaced).toEqual([]);
});
