/*
 * Runs the shared assets contract on files written to disk, then checks that paths which are not
 * files of the app read as null.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { describeAssetsContract } from '../contracts/assets.contract';
import { writeAssetFiles } from '../contracts/writeAssetFiles';
import { createNodeAssets } from './createNodeAssets';
import { temporaryDirectories } from '../contracts/temporaryDirectories';

const freshRoot = temporaryDirectories('assets');

describeAssetsContract('node', async (files) => {
  const root = await freshRoot();
  await writeAssetFiles(join(root, 'app'), files);
  return createNodeAssets(join(root, 'app'));
});

// The first two paths lead to a secret.txt that does exist beside "app", so null cannot come from
// a missing file. "assets" is a directory.
it.each(['../secret.txt', 'assets/../../secret.txt', 'assets'])(
  'reads %s, which is not a file of the app, as absent',
  async (path) => {
    const root = await freshRoot();
    await writeAssetFiles(join(root, 'app'), { 'assets/l10n/de.json': '{}' });
    await writeFile(join(root, 'secret.txt'), 'outside');
    expect(await createNodeAssets(join(root, 'app')).readText(path)).toBeNull();
  },
);
