/*
 * Checks that a running restore shows in savesFinished and hasLeftToWrite, and that both clear
 * when it ends, well or badly. One test holds the storage back to look at the state halfway; the
 * other lets the restore fail and expects the wait to end too.
 */
import { expect, it } from 'vitest';
import { restoreBackup, writeBackup } from '../../src/backup';
import { unitsWaitingFor } from '../../src/backup/testing/unitsWaitingFor';
import { createMemoryApplicationSupport } from '../../src/platform';
import { hasLeftToWrite, savesFinished } from '../../src/update/savesFinished';
import { startedOn, tooLargeBackup } from './backupControllers';

it('counts as writing while it is under way, so a new build taking over does not reload the page through it', async () => {
  const other = await startedOn(createMemoryApplicationSupport());
  await other.loadSampleData();
  const backup = new TextDecoder().decode(writeBackup(other).bytes);
  // Replaced at once by the promise's own resolver, since the function given to a promise runs
  // straight away.
  let release = () => {};
  const written = new Promise<void>((done) => (release = done));
  let holding = false;
  // Not holding yet, so anything written while the app starts goes through.
  const controller = await startedOn(
    unitsWaitingFor(createMemoryApplicationSupport(), () => (holding ? written : undefined)),
  );
  holding = true;

  const restoring = restoreBackup(controller, backup);
  let finished = false;
  void savesFinished(controller).then(() => (finished = true));
  // A turn of the event loop lets settled promises run their callbacks. Without it finished would
  // still be false even if nothing were being waited for.
  await new Promise((done) => setTimeout(done, 0));

  expect(hasLeftToWrite(controller)).toBe(true);
  expect(finished).toBe(false);
  release();
  await restoring;
  await new Promise((done) => setTimeout(done, 0));
  expect(finished).toBe(true);
  expect(hasLeftToWrite(controller)).toBe(false);
});

it('lets a waiting new build go on once a restore has failed', async () => {
  const controller = await startedOn(createMemoryApplicationSupport());
  await controller.loadSampleData();
  const restoring = restoreBackup(controller, tooLargeBackup());
  const finished = savesFinished(controller);

  await expect(restoring).rejects.toThrow('Bookings has grown past what one file can hold.');
  await finished;
  expect(hasLeftToWrite(controller)).toBe(false);
});
