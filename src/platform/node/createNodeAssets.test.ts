import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { describeAssetsContract } from '../contracts/assets.contract';
import { writeAssetFiles } from '../contracts/writeAssetFiles';
import { createNodeAssets } from './createNodeAssets';

const roots: string[] = [];
const freshRoot = async () => {
  const root = await mkdtemp(join(tmpdir(), 'festivo-assets-'));
  roots.push(root);
  return root;
};
afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

describeAssetsContract('node', async (files) => {
  const root = await freshRoot();
  await writeAssetFiles(join(root, 'app'), files);
  return createNodeAssets(join(root, 'app'));
});

it.each(['../secret.txt', 'assets/../../secret.txt', 'assets'])('reads %s, which is not a file of the app, as absent', async (path) => {
  const root = await freshRoot();
  await writeAssetFiles(join(root, 'app'), { 'assets/l10n/de.json': '{}' });
  await writeFile(join(root, 'secret.txt'), 'outside');
  expect(await createNodeAssets(join(root, 'app')).readText(path)).toBeNull();
});
