import fc from 'fast-check';
import { expect, it } from 'vitest';
import { Record } from '../../src/records';
import { createKit, password, type TestDevice } from '../../src/sync/testing';

type Step =
  | { device: 0 | 1; kind: 'put'; id: string; name: string }
  | { device: 0 | 1; kind: 'delete'; id: string }
  | { device: 0 | 1; kind: 'sync' };

const id = fc.constantFrom('c1', 'c2', 'c3');
const device = fc.constantFrom<0 | 1>(0, 1);
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ device, kind: fc.constant('put' as const), id, name: fc.string({ maxLength: 6 }) }),
  fc.record({ device, kind: fc.constant('delete' as const), id }),
  fc.record({ device, kind: fc.constant('sync' as const) }),
);

function clients(device: TestDevice): [string, string][] {
  return device.controller.store
    .records('clients')
    .map((record): [string, string] => [record.id, record.text('name')])
    .sort(([left], [right]) => left.localeCompare(right));
}

async function apply(devices: TestDevice[], next: Step): Promise<void> {
  const target = devices[next.device];
  if (!target) return;
  // Each step a second later on that device, as edits take time.
  target.clock.advance(1000);
  const { controller } = target;
  if (next.kind === 'put') {
    controller.store.put(new Record('clients', next.id, [['name', next.name]]));
    await controller.save();
  } else if (next.kind === 'delete') {
    const record = controller.store.find('clients', next.id);
    if (record) await controller.deleteRecord(record);
  } else await controller.syncNow();
}

it('two devices hold the same records once both have synced after any edits, deletions and runs', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 12 }), async (steps) => {
      const { device: newDevice } = createKit();
      const devices = [await newDevice(1), await newDevice(2, { clockBehind: 1500 })];
      for (const each of devices) await each.controller.turnSyncOn(password, false);
      for (const next of steps) await apply(devices, next);
      // Three rounds: a change the service refused for the second device's clock (behind the
      // first's) is pushed again above the winning revision by its next run, and the first
      // device takes it in the round after.
      for (const index of [0, 1, 0, 1, 0, 1] as const)
        await apply(devices, { device: index, kind: 'sync' });
      const [first, second] = devices as [TestDevice, TestDevice];
      expect(clients(second)).toEqual(clients(first));
    }),
    { numRuns: 25 },
  );
});
