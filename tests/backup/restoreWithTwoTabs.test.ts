/*
 * Two controllers over one in-memory storage and one set of writer locks stand for two browser
 * tabs, and a restore in the first is crossed by a takeover from the second. The first case stops
 * the restore in the middle of its writes through a wrapped storage, the second takes over while
 * the confirmation is still unanswered. The backup comes from a third controller with storage of
 * its own, so its business name in a tab can only have come from the restore.
 */
import { describe, expect, it } from 'vitest';
import { restoreFromPickedFile, writeBackup } from '../../src/backup';
import { createHallDefinition } from '../../src/hall';
import { testClockStart } from '../../src/hall/testing/hallTestStore';
import {
  createManualClock,
  createMemoryApplicationSupport,
  createMemoryWriterLocks,
  type ApplicationSupport,
  type MemoryWriterLocks,
} from '../../src/platform';
import { unitsWaitingFor } from '../../src/backup/testing/unitsWaitingFor';
import { AppController } from '../../src/records';
import { contentOf } from './backupControllers';

/** One tab of a browser: the storage and writer lock all its tabs share. */
async function tab(applicationSupport: ApplicationSupport, locks: MemoryWriterLocks) {
  const controller = new AppController(createHallDefinition(), {
    applicationSupport,
    clock: createManualClock(testClockStart()),
    writerLock: locks.copy(),
  });
  // A rejected start is swallowed, so the caller gets the controller either way and can look at
  // its state, as the first test does with openElsewhere.
  await controller.start().catch(() => undefined);
  return controller;
}

/**
 * A zero timeout fires after the pending promise callbacks, so work that waits for nothing else
 * has run as far as it can by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A backup of another business, as the owner picks it. */
async function otherBackup() {
  const other = await tab(createMemoryApplicationSupport(), createMemoryWriterLocks());
  await other.saveSettings(new Map([['business', 'Lakeside Banquets']]));
  return writeBackup(other);
}

describe('a restore while the app is open in another tab', () => {
  it('lands whole when the other tab takes over while it is being written, and that tab shows it', async () => {
    const shared = createMemoryApplicationSupport();
    const locks = createMemoryWriterLocks();
    let release = () => {};
    // The executor runs at once, so release already holds the real resolver before anything can
    // call it.
    const writing = new Promise<void>((done) => (release = done));
    let held = false;
    let reached = false;
    const hold = () => {
      // While held is false the writes of starting up and loading the sample data pass; afterwards
      // they get a promise that stays open until release is called.
      if (!held) return undefined;
      reached = true;
      return writing;
    };
    const first = await tab(unitsWaitingFor(shared, hold), locks);
    await first.loadSampleData();
    const second = await tab(shared, locks);
    expect(second.openElsewhere).toBe(true);
    const backup = await otherBackup();
    held = true;

    const restoring = restoreFromPickedFile(
      first,
      async () => ({ name: backup.fileName, bytes: backup.bytes }),
      async () => true,
    );
    await settle();
    // Without this check the takeover could come before the restore has begun to write, and the
    // test would prove nothing about a write in progress.
    expect(reached).toBe(true);
    const takingOver = second.useHere();
    await settle();
    // The restore is still stopped here, so the second tab must not show its name yet.
    expect(second.store.settings.get('business')).not.toBe('Lakeside Banquets');
    // Both promises are awaited only after this call, because the stopped restore cannot finish
    // without it.
    release();

    expect(await restoring).toBe('Backup restored.');
    await takingOver;
    expect(second.store.settings.get('business')).toBe('Lakeside Banquets');
    expect(contentOf(second)).toBe(contentOf(first));
  });

  it('writes nothing over the other tab once it has taken over while the question was open', async () => {
    const storage = createMemoryApplicationSupport();
    const locks = createMemoryWriterLocks();
    const first = await tab(storage, locks);
    await first.loadSampleData();
    const second = await tab(storage, locks);
    const backup = await otherBackup();

    const message = await restoreFromPickedFile(
      first,
      async () => ({ name: backup.fileName, bytes: backup.bytes }),
      async () => {
        // This runs inside the confirmation callback: the file has been picked, but the first tab
        // has no answer yet and so has not begun to restore.
        await second.useHere();
        await second.saveSettings(new Map([['business', 'Made in the other tab']]));
        return true;
      },
    );

    expect(message).toBe('Festivo is open in another tab.');
    expect(first.store.settings.get('business')).not.toBe('Lakeside Banquets');
    // A fresh set of locks lets this tab start without competing with the other two, so it shows
    // what the shared storage holds.
    const third = await tab(storage, createMemoryWriterLocks());
    expect(third.store.settings.get('business')).toBe('Made in the other tab');
    // The six bookings are the sample data, still there beneath the change saved by the second
    // tab.
    expect(third.store.records('bookings').length).toBe(6);
  });
});
