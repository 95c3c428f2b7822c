/*
 * Builds the browser's set of platform services by calling a factory for each and returning the
 * results as one object. All the factories run during the call, so the install offer's window
 * listeners are attached and registerServiceWorker is called right then. It therefore belongs at
 * the start of the page and should run once, as another call would attach those listeners again.
 */
import type { PlatformServices } from '../ports';
import { createSystemClock } from '../system/createSystemClock';
import { createBrowserFilePicker } from './createBrowserFilePicker';
import { createBrowserLocales } from './createBrowserLocales';
import { createBrowserCrypto, createBrowserRandom } from './createBrowserCrypto';
import { createBrowserDistribution } from './createBrowserDistribution';
import { createBrowserHttpClient } from './createBrowserHttpClient';
import { createBrowserInstallOffer } from './createBrowserInstallOffer';
import { createBrowserPrinter } from './createBrowserPrinter';
import { createBrowserSaveDialog } from './createBrowserSaveDialog';
import { createBrowserSharer } from './createBrowserSharer';
import { createFetchAssets } from './createFetchAssets';
import { createIndexedDbApplicationSupport } from './createIndexedDbApplicationSupport';
import { createIndexedDbSecureStorage } from './createIndexedDbSecureStorage';
import { registerServiceWorker } from './registerServiceWorker';

/** `appName` names the app's own databases (the secure entries live in appName + "-secure"). */
export function createBrowserServices(appName: string): PlatformServices {
  // The assets need an absolute base, because a relative one makes the URL constructor throw when
  // a path is resolved against it. A BASE_URL of "/app/" gives the page's origin followed by
  // "/app/". Application support takes no name here, since its databases are named when a folder
  // is opened.
  return {
    applicationSupport: createIndexedDbApplicationSupport(),
    clock: createSystemClock(),
    secureStorage: createIndexedDbSecureStorage(appName),
    assets: createFetchAssets(new URL(import.meta.env.BASE_URL, document.baseURI).href),
    locales: createBrowserLocales(),
    filePicker: createBrowserFilePicker(),
    saveDialog: createBrowserSaveDialog(),
    printer: createBrowserPrinter(),
    sharer: createBrowserSharer(),
    random: createBrowserRandom(),
    crypto: createBrowserCrypto(),
    http: createBrowserHttpClient(),
    distribution: createBrowserDistribution(),
    webAppUpdates: registerServiceWorker(),
    installOffer: createBrowserInstallOffer(),
  };
}
