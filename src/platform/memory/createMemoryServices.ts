/*
 * Builds a full set of platform services from the in-memory versions, so code that takes the
 * platform services can run without a device. Each call makes new instances, so two sets share no
 * state. The parts are not wired to each other: replacing one, such as the clock, does not change
 * how the others behave.
 */
import type { PlatformServices } from '../ports';
import { createFixedLocales } from './createFixedLocales';
import { createManualClock, type ManualClock } from './createManualClock';
import { createMemoryApplicationSupport } from './createMemoryApplicationSupport';
import { createMemoryAssets } from './createMemoryAssets';
import { createMemoryCrypto } from './createMemoryCrypto';
import { createMemoryDistribution, type MemoryDistribution } from './createMemoryDistribution';
import { createMemoryHttpClient, type MemoryHttpClient } from './createMemoryHttpClient';
import { createMemoryFilePicker, type MemoryFilePicker } from './createMemoryFilePicker';
import { createMemoryInstallOffer, type MemoryInstallOffer } from './createMemoryInstallOffer';
import { createMemoryPrinter, type MemoryPrinter } from './createMemoryPrinter';
import { createMemorySaveDialog, type MemorySaveDialog } from './createMemorySaveDialog';
import { createMemorySecureStorage, type MemorySecureStorage } from './createMemorySecureStorage';
import { createMemorySharer, type MemorySharer } from './createMemorySharer';
import { createSeededRandom } from './createSeededRandom';
import { createMemoryWebAppUpdates, type MemoryWebAppUpdates } from './createMemoryWebAppUpdates';

/**
 * Narrows these services to their in-memory types, so tests can reach the extra controls, such as
 * queueing a file or reading the print jobs, without a cast.
 */
export type MemoryServices = PlatformServices & {
  /**
   * Stands still until advance is called, so timers set on it do not fire by themselves.
   */
  clock: ManualClock;
  secureStorage: MemorySecureStorage;
  filePicker: MemoryFilePicker;
  saveDialog: MemorySaveDialog;
  printer: MemoryPrinter;
  sharer: MemorySharer;
  /**
   * By default it has no handler, so requests fail to connect until setHandler is called.
   */
  http: MemoryHttpClient;
  distribution: MemoryDistribution;
  webAppUpdates: MemoryWebAppUpdates;
  installOffer: MemoryInstallOffer;
};

/** Every service in memory, starting at 2026-01-01 UTC; pass a part to replace it. */
export function createMemoryServices(overrides: Partial<MemoryServices> = {}): MemoryServices {
  // The overrides are spread last and win over the defaults, which are still built first. A key
  // passed as undefined also replaces its default. The HTTP client is made without the manual
  // clock, so its time limits run on real timers; pass a client built with that clock to control
  // them.
  return {
    applicationSupport: createMemoryApplicationSupport(),
    clock: createManualClock(Date.UTC(2026, 0, 1)),
    secureStorage: createMemorySecureStorage(),
    assets: createMemoryAssets(),
    locales: createFixedLocales(['en']),
    filePicker: createMemoryFilePicker(),
    saveDialog: createMemorySaveDialog(),
    printer: createMemoryPrinter(),
    sharer: createMemorySharer(),
    random: createSeededRandom(1),
    crypto: createMemoryCrypto(),
    http: createMemoryHttpClient(),
    distribution: createMemoryDistribution(),
    webAppUpdates: createMemoryWebAppUpdates(),
    installOffer: createMemoryInstallOffer(),
    ...overrides,
  };
}
