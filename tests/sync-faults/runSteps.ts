import { stateDocument } from '../../src/sync/SyncState';
import { doWork, type Step } from './deviceWork';
import type { FaultDevice } from './faultDevice';
import type { FaultWorld } from './faultWorld';

/** Watches what devices hand out: counters never go down, no device gives a number twice. */
export class NumberWatch {
  readonly faults: string[] = [];
  restarts = 0;
  private readonly counters = new Map<string, Map<string, number>>();
  private readonly handedOut = new Map<string, Set<string>>();

  look(device: FaultDevice): void {
    const seen = this.counters.get(device.name) ?? new Map<string, number>();
    for (const [name, value] of device.controller.store.counters) {
      if (value < (seen.get(name) ?? 0))
        this.faults.push(
          `${device.name}: counter ${name} went down from ${seen.get(name)} to ${value}`,
        );
      seen.set(name, value);
    }
    this.counters.set(device.name, seen);
  }

  /**
   * After a restart: the state may claim only what the tables hold, and counters start again
   * from what was written (a value only in memory was never handed out).
   */
  restarted(device: FaultDevice, claimed: string[]): void {
    this.restarts += 1;
    if (claimed.length > 0)
      this.faults.push(`${device.name} restarted with a state claiming ${claimed.join(', ')}`);
    this.counters.delete(device.name);
    this.look(device);
  }

  /** Numbers of records the device created since `before` (ids it held then). */
  handed(device: FaultDevice, before: ReadonlySet<string>): void {
    const given = this.handedOut.get(device.name) ?? new Set<string>();
    for (const table of ['bookings', 'payments']) {
      for (const record of device.controller.store.records(table)) {
        if (before.has(record.id)) continue;
        const number = record.text('number');
        if (number === '') continue;
        if (given.has(number)) this.faults.push(`${device.name} handed out ${number} twice`);
        given.add(number);
      }
    }
    this.handedOut.set(device.name, given);
  }
}

/**
 * Items the device's written sync state says it agreed on, which it held before the crash
 * and its tables lack. One it no longer held was deleted there: the state still names it
 * until a run gives the deletion to the service.
 */
async function claimsNotOnDisk(device: FaultDevice, heldBefore: ReadonlySet<string>) {
  const state = await device.documents.readJson(stateDocument);
  const shadow = state instanceof Map ? state.get('shadow') : null;
  if (!(shadow instanceof Map)) return [];
  const held = device.snapshot();
  return [...shadow.keys()].filter((key) => heldBefore.has(key) && !held.has(key));
}

function idsOf(device: FaultDevice): Set<string> {
  const ids = new Set<string>();
  for (const table of device.controller.definition.tables)
    for (const record of device.controller.store.records(table.key)) ids.add(record.id);
  return ids;
}

/** Runs the steps in order; runs the timers start finish before the next step. */
export async function runSteps(world: FaultWorld, steps: readonly Step[], watch: NumberWatch) {
  for (const step of steps) {
    if (step.kind === 'wait') {
      for (const device of world.devices) device.clock.advance(step.seconds * 1000);
    } else {
      const device = world.devices[step.device % world.devices.length]!;
      if (step.kind === 'sync') {
        world.proxy.plan(step.faults);
        await device.controller.syncNow();
        world.proxy.plan([]);
      } else if (step.kind === 'toggleSync') {
        // Off on this device only; on again it joins afresh with the same password.
        if (device.engine.isOn) await device.controller.turnSyncOff();
        else await device.controller.turnSyncOn(world.password, false).catch(() => {});
      } else if (step.kind === 'syncTogether') {
        const other = world.devices[step.other % world.devices.length]!;
        world.model.overlapping();
        await Promise.all([device.controller.syncNow(), other.controller.syncNow()]);
        await world.model.inCommitOrder();
      } else if (step.kind === 'crashDuringSync' || step.kind === 'restart') {
        const index = step.device % world.devices.length;
        const heldBefore = new Set(device.snapshot().keys());
        const running = step.kind === 'restart' ? null : device.controller.syncNow();
        if (step.kind === 'crashDuringSync')
          await new Promise((done) => setTimeout(done, step.afterMilliseconds));
        device.crash();
        await running?.catch(() => {});
        const restarted = await device.restart();
        world.devices[index] = restarted;
        await untilIdle(world.devices);
        watch.restarted(restarted, await claimsNotOnDisk(restarted, heldBefore));
      } else if (step.kind === 'killDuringSync') {
        const running = device.controller.syncNow();
        await new Promise((done) => setTimeout(done, step.afterMilliseconds));
        await world.service.kill();
        await running;
        await world.service.start();
        await world.model.settle();
      } else {
        const before = idsOf(device);
        await doWork(device, step);
        watch.handed(device, before);
      }
    }
    for (const device of world.devices) device.clock.advance(1000);
    await untilIdle(world.devices);
    for (const device of world.devices) watch.look(device);
  }
}

/** Waits for runs the clocks started (the 8-second timer after a save). */
export async function untilIdle(devices: readonly FaultDevice[]): Promise<void> {
  for (;;) {
    await new Promise((done) => setTimeout(done, 0));
    if (
      devices.every(
        (device) => !device.controller.syncing && device.controller.savesInProgress === 0,
      )
    )
      return;
    await new Promise((done) => setTimeout(done, 2));
  }
}
