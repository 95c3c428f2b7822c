/*
 * Runs the assets contract for the fetch adapter over real HTTP, against the app's own server on
 * the loopback address. For each set of files servedApp fills a fresh directory, starts a server
 * on it and returns the base address to fetch from. The servers are collected as they start and
 * closed together after the last test.
 */
import type { Server } from 'node:http';
import { afterAll, expect, it } from 'vitest';
import { createAppServer } from '../../../server/createAppServer';
import { describeAssetsContract } from '../contracts/assets.contract';
import { temporaryDirectories } from '../contracts/temporaryDirectories';
import { writeAssetFiles } from '../contracts/writeAssetFiles';
import { createFetchAssets } from './createFetchAssets';
import { portOf } from '../../../server/portOf';

const freshDirectory = temporaryDirectories('fetch');
const servers: Server[] = [];
afterAll(() =>
  Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve)))),
);

/** The built app served by our own server, as the browser sees it. */
async function servedApp(files: Readonly<Record<string, string | Uint8Array>>): Promise<string> {
  const root = await freshDirectory();
  // The given files are spread last, so a test that brings its own index.html replaces the default
  // page.
  await writeAssetFiles(root, { 'index.html': '<!doctype html>', ...files });
  const server: Server = createAppServer({ staticDir: root });
  // Port 0 lets the system pick a free port, which is known only once the server is listening, so
  // portOf has to wait for this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  servers.push(server);
  return `http://127.0.0.1:${portOf(server)}/`;
}

describeAssetsContract('fetch', async (files) => createFetchAssets(await servedApp(files)));

it("reads the server's app page, given for a path without an extension, as absent", async () => {
  const assets = createFetchAssets(await servedApp({}));
  // The answer here is a successful HTML page, not a 404, so it is the content type together with
  // a path not ending in .html that gives null. The next line asks for index.html and gets the
  // same kind of page as text.
  expect(await assets.readText('assets/l10n/de')).toBeNull();
  expect(await assets.readText('index.html')).toBe('<!doctype html>');
});
