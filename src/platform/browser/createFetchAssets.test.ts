import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { createAppServer } from '../../../server/createAppServer';
import { describeAssetsContract } from '../contracts/assets.contract';
import { writeAssetFiles } from '../contracts/writeAssetFiles';
import { createFetchAssets } from './createFetchAssets';
import { portOf } from '../../../server/portOf';

const cleanups: (() => Promise<unknown>)[] = [];
afterAll(() => Promise.all(cleanups.map((cleanup) => cleanup())));

/** The built app served by our own server, as the browser sees it. */
async function servedApp(files: Readonly<Record<string, string | Uint8Array>>): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), 'festivo-fetch-'));
  await writeAssetFiles(root, { 'index.html': '<!doctype html>', ...files });
  const server: Server = createAppServer({ staticDir: root });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise((resolve) => server.close(resolve)), () => rm(root, { recursive: true, force: true }));
  return `http://127.0.0.1:${portOf(server)}/`;
}

describeAssetsContract('fetch', async (files) => createFetchAssets(await servedApp(files)));

it("reads the server's app page, given for a path without an extension, as absent", async () => {
  const assets = createFetchAssets(await servedApp({}));
  expect(await assets.readText('assets/l10n/de')).toBeNull();
  expect(await assets.readText('index.html')).toBe('<!doctype html>');
});
