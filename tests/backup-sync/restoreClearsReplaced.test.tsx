// @vitest-environment jsdom
import { afterEach, expect, it } from 'vitest';
import { act, cleanup, screen } from '@testing-library/react';
import { restoreBackup, writeBackup } from '../../src/backup';
import { readState, stateDocument } from '../../src/sync/SyncState';
import { deviceWithReplacedClients, type TestDevice } from '../../src/sync/testing';
import { showDashboard } from '../sync/showDashboard';

afterEach(cleanup);

/**
 * Reads the list from the stored sync document, where the tests otherwise look at the running
 * engine: both have to be cleared, or kept, together.
 */
async function storedReplaced(device: TestDevice): Promise<string[]> {
  return readState(await device.documents.readJson(stateDocument)).replaced;
}

// The notice shows before the restore in both rows, so clearing it must not depend on sync being
// on.
it.each([
  ['with sync on', true],
  ['with sync turned off since', false],
])(
  'a restore %s no longer tells of changes other devices replaced in the business it replaced',
  async (_, syncOn) => {
    const device = await deviceWithReplacedClients(['c1', 'c2']);
    if (!syncOn) await device.controller.turnSyncOff();
    const backup = new TextDecoder().decode(writeBackup(device.controller).bytes);
    showDashboard(device);
    expect(await screen.findByTestId('replaced-changes')).toBeTruthy();

    // `act` lets React apply the updates the restore sets off before the screen is queried.
    await act(() => restoreBackup(device.controller, backup));
    expect(screen.queryByTestId('replaced-changes')).toBeNull();
    expect(device.engine.replaced).toEqual([]);
    expect(await storedReplaced(device)).toEqual([]);
    // A restore leaves sync switched as it was.
    expect(device.engine.isOn).toBe(syncOn);
  },
);

it('a refused restore keeps telling of them', async () => {
  const device = await deviceWithReplacedClients(['c1']);
  // Valid JSON with a foreign format name: the restore rejects, and neither copy of the list may
  // have been touched by then.
  await expect(restoreBackup(device.controller, '{"format":"another-backup"}')).rejects.toThrow();
  expect(device.engine.replaced).toEqual(['clients/c1']);
  expect(await storedReplaced(device)).toEqual(['clients/c1']);
});
