import { join } from 'node:path';
import type { PlatformServices } from '../ports';
import { createAbsentInstallOffer } from '../shared/createAbsentInstallOffer';
import { createAbsentWebAppUpdates } from '../shared/createAbsentWebAppUpdates';
import { createSystemClock } from '../system/createSystemClock';
import { createFolderFilePicker } from './createFolderFilePicker';
import { createFolderPrinter } from './createFolderPrinter';
import { createFolderSaveDialog } from './createFolderSaveDialog';
import { createFolderSharer } from './createFolderSharer';
import { createNodeApplicationSupport } from './createNodeApplicationSupport';
import { createNodeAssets } from './createNodeAssets';
import { createNodeCrypto, createNodeRandom } from './createNodeCrypto';
import { createNodeHttpClient } from './createNodeHttpClient';
import { createNodeLocales } from './createNodeLocales';
import { createNodeSecureStorage } from './createNodeSecureStorage';

/**
 * Every service on real disk under `rootDir`: data in "support", picked files come
 * from "picked", saves land in "saved", print jobs in "printed", shares in "shared". Assets are the
 * app's own files, read from `assetsDir` (the project or dist folder).
 */
export function createNodeServices(rootDir: string, assetsDir = process.cwd()): PlatformServices {
  return {
    applicationSupport: createNodeApplicationSupport(join(rootDir, 'support')),
    clock: createSystemClock(),
    secureStorage: createNodeSecureStorage(join(rootDir, 'secure-storage.json')),
    assets: createNodeAssets(assetsDir),
    locales: createNodeLocales(),
    filePicker: createFolderFilePicker(join(rootDir, 'picked')),
    saveDialog: createFolderSaveDialog(join(rootDir, 'saved')),
    printer: createFolderPrinter(join(rootDir, 'printed')),
    sharer: createFolderSharer(join(rootDir, 'shared')),
    random: createNodeRandom(),
    crypto: createNodeCrypto(),
    http: createNodeHttpClient(),
    // A process has no install package, browser or offline worker of its own.
    distribution: {
      packageSuffix: null,
      defaultDownloadsAddress: 'http://127.0.0.1/downloads/',
      openExternal: () => undefined,
    },
    webAppUpdates: createAbsentWebAppUpdates(),
    installOffer: createAbsentInstallOffer(),
  };
}
