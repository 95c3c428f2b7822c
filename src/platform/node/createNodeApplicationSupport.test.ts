/*
 * Runs the shared folder contract against real directories, then checks what is on disk and which
 * names are refused.
 */
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { describeFolderContract } from '../contracts/folder.contract';
import { createNodeApplicationSupport } from './createNodeApplicationSupport';
import { temporaryDirectories } from '../contracts/temporaryDirectories';

const freshRoot = temporaryDirectories('support');

// The two extra path levels make opening a folder create its parents too.
describeFolderContract('node', async () =>
  createNodeApplicationSupport(join(await freshRoot(), 'nested', 'support')),
);

describe('node application support', () => {
  it('keeps each folder as a real directory of real files', async () => {
    const root = await freshRoot();
    const folder = await createNodeApplicationSupport(root).openFolder('festivo');
    await folder?.write('counters.json.json', new TextEncoder().encode('{"bookings":6}'));
    expect((await stat(join(root, 'festivo'))).isDirectory()).toBe(true);
    expect(await readFile(join(root, 'festivo', 'counters.json.json'), 'utf8')).toBe(
      '{"bookings":6}',
    );
  });

  it.each(['..', '../escape', '/etc', 'a\\b'])(
    'refuses the folder or file name %s that would leave its directory',
    async (name) => {
      // A refused name throws before the support records a folder, so "festivo" still opens
      // afterwards on the same instance.
      const support = createNodeApplicationSupport(await freshRoot());
      await expect(support.openFolder(name)).rejects.toThrow('Invalid name');
      const folder = await support.openFolder('festivo');
      await expect(folder?.write(name, new Uint8Array(1))).rejects.toThrow('Invalid name');
      // writeUnit checks its names before it queues any step, so one bad name rejects the whole
      // unit with nothing written.
      await expect(folder?.writeUnit(new Map([[name, new Uint8Array(1)]]))).rejects.toThrow(
        'Invalid name',
      );
    },
  );
});
