import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { describeFolderContract } from '../contracts/folder.contract';
import { createNodeApplicationSupport } from './createNodeApplicationSupport';

const roots: string[] = [];
const freshRoot = async () => {
  const root = await mkdtemp(join(tmpdir(), 'festivo-support-'));
  roots.push(root);
  return root;
};
afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

describeFolderContract('node', async () => createNodeApplicationSupport(join(await freshRoot(), 'nested', 'support')));

describe('node application support', () => {
  it('keeps each folder as a real directory of real files', async () => {
    const root = await freshRoot();
    const folder = await createNodeApplicationSupport(root).openFolder('festivo');
    await folder?.write('counters.json.json', new TextEncoder().encode('{"bookings":6}'));
    expect((await stat(join(root, 'festivo'))).isDirectory()).toBe(true);
    expect(await readFile(join(root, 'festivo', 'counters.json.json'), 'utf8')).toBe('{"bookings":6}');
  });

  it.each(['..', '../escape', '/etc', 'a\\b'])('refuses the folder or file name %s that would leave its directory', async (name) => {
    const support = createNodeApplicationSupport(await freshRoot());
    await expect(support.openFolder(name)).rejects.toThrow('Invalid name');
    const folder = await support.openFolder('festivo');
    await expect(folder?.write(name, new Uint8Array(1))).rejects.toThrow('Invalid name');
  });
});
