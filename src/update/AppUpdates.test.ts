/*
 * Exercises AppUpdates with in-memory platform parts and a real AppController, so that saves and
 * updates meet as they do in the app. One group covers install packages, where a published version
 * is fetched and compared; the other covers browser tabs, where a waiting build is announced,
 * accepted and takes over. The tests steer storage, clock and web build by hand, then count
 * requests, activations and reloads. Most steps need settle afterwards, because the work runs in
 * promise chains.
 */
import { describe, expect, it } from 'vitest';
import {
  createManualClock,
  createMemoryApplicationSupport,
  createMemoryDistribution,
  createMemoryHttpClient,
  createMemoryWebAppUpdates,
  type ApplicationSupport,
  type HttpHandler,
} from '../platform';
import { AppController, type AppDefinition } from '../records';
import { AppUpdates, otherTabReloadDelayMilliseconds } from './AppUpdates';

/**
 * The smallest app with something to save: one table. Its id also forms the published file names,
 * such as festivo.version and festivo.apk.
 */
const definition: AppDefinition = {
  id: 'festivo',
  name: 'Festivo',
  description: 'Halls and their events.',
  icon: 'celebration_outlined',
  tables: [
    {
      key: 'halls',
      plural: 'Halls',
      singular: 'Hall',
      icon: 'meeting_room_outlined',
      fields: [{ key: 'name', label: 'Name', kind: 'text', required: true }],
    },
  ],
  stats: [],
  lists: [],
  reports: [],
  seed: () => {},
  currency: 'Rs',
};

/**
 * Memory storage whose operations can be held, to catch the app in the middle of a save, or
 * made to fail, as a full disk does.
 */
function holdableStorage() {
  const memory = createMemoryApplicationSupport();
  // Starts resolved, so storage works normally until a test calls hold.
  let gate = Promise.resolve();
  let release = () => undefined as void;
  let failing = false;
  const applicationSupport: ApplicationSupport = {
    async openFolder(name) {
      const folder = await memory.openFolder(name);
      if (folder === null) return null;
      // The proxy puts the gate and the failure in front of every folder method, so none has to be
      // listed here.
      return new Proxy(folder, {
        get(target, key) {
          const member: unknown = Reflect.get(target, key);
          if (typeof member !== 'function') return member;
          return async (...args: unknown[]) => {
            // The gate is read when the operation is called: one started before hold goes through,
            // one started after it waits for release.
            await gate;
            // Checked after the gate, so a held operation still fails if fail is called before
            // release.
            if (failing)
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            // Called on the real folder, not the proxy, so the folder's calls to its own methods
            // are neither held nor failed a second time.
            return Reflect.apply(member, target, args);
          };
        },
      });
    },
  };
  // The promise callback runs at once, so release already belongs to the new gate when hold
  // returns.
  const hold = () => {
    gate = new Promise((resolve) => (release = resolve));
  };
  return {
    applicationSupport,
    hold,
    // Looks the variable up at call time; handing out release itself would pass on the first
    // function, which does nothing.
    release: () => release(),
    fail: () => (failing = true),
    mend: () => (failing = false),
  };
}

/**
 * Gives the same answer to every request, whatever its address.
 */
const answering =
  (status: number, body: string): HttpHandler =>
  async () => ({ status, contentType: 'text/plain', body: new TextEncoder().encode(body) });

/**
 * A package suffix such as ".apk" sets up an installed app, null a browser tab. The controller has
 * started before AppUpdates is built, so tests begin with loaded settings and no save under way.
 */
async function setUp(packageSuffix: string | null, handler: HttpHandler = answering(404, '')) {
  const clock = createManualClock(Date.UTC(2026, 0, 1));
  const storage = holdableStorage();
  const controller = new AppController(definition, {
    applicationSupport: storage.applicationSupport,
    clock,
  });
  await controller.start();
  const http = createMemoryHttpClient(handler, clock);
  const distribution = createMemoryDistribution(packageSuffix, 'https://hall.example/downloads/');
  const webAppUpdates = createMemoryWebAppUpdates();
  const updates = new AppUpdates({
    product: definition.id,
    http,
    clock,
    distribution,
    webAppUpdates,
    // Passed as a function, so a setting changed after setUp but before start still counts.
    settings: () => controller.store.settings,
    saves: controller,
  });
  return { controller, clock, storage, http, distribution, webAppUpdates, updates };
}

/** Lets every pending promise chain run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppUpdates with an install package', () => {
  it('offers the newer package and opens its address in the system browser on yes', async () => {
    // The published file may end in a line break; the offered version comes without it.
    const { updates, http, distribution } = await setUp('.apk', answering(200, '1.0.2\n'));
    updates.start();
    // A second start must not ask again: the list of exchanges below holds one request.
    updates.start();
    await settle();
    expect(updates.current()).toEqual({
      kind: 'package',
      version: '1.0.2',
      downloadAddress: 'https://hall.example/downloads/festivo.apk',
    });
    expect(http.exchanges.map((exchange) => exchange.url)).toEqual([
      'https://hall.example/downloads/festivo.version',
    ]);
    updates.accept();
    expect(distribution.opened).toEqual(['https://hall.example/downloads/festivo.apk']);
  });

  it('takes the downloads area from the settings once they have loaded', async () => {
    // A version of a single number counts too: "2" is newer than the running 1.0.x.
    const { updates, http, controller } = await setUp('.apk', answering(200, '2'));
    controller.store.settings.set('downloadsAddress', 'https://maker.example/files/');
    updates.start();
    await settle();
    expect(http.exchanges[0]?.url).toBe('https://maker.example/files/festivo.version');
    expect(updates.current()).toMatchObject({
      downloadAddress: 'https://maker.example/files/festivo.apk',
    });
  });

  it('offers nothing when the published version is not newer', async () => {
    // 1.0.1 is not offered while 1.0.2 is, so these tests rely on a running version from 1.0.1 up
    // to, but not including, 1.0.2. Raising the app's version means raising theirs.
    const { updates } = await setUp('.apk', answering(200, '1.0.1'));
    updates.start();
    await settle();
    expect(updates.current()).toBeNull();
  });
});

describe('AppUpdates in a browser tab', () => {
  it('makes no version check, and offers a waiting web build by its version', async () => {
    const { updates, http, webAppUpdates } = await setUp(null);
    // Announced before start on purpose: a build that was already waiting must be offered as well.
    webAppUpdates.announce('1.0.2');
    updates.start();
    await settle();
    expect(http.exchanges).toEqual([]);
    expect(updates.current()).toEqual({ kind: 'webApp', version: '1.0.2' });
  });

  // Covers equal and older versions, and a name that is no version number at all.
  it.each(['1.0.1', '1.0.0', '0.9.9', 'development'])(
    'offers no waiting build of version %j, which is not newer than the running one',
    async (version) => {
      const { updates, webAppUpdates } = await setUp(null);
      webAppUpdates.announce(version);
      updates.start();
      await settle();
      expect(updates.current()).toBeNull();
    },
  );

  it('keeps the running build until the owner says yes, then lets the waiting one take over', async () => {
    const { updates, webAppUpdates } = await setUp(null);
    updates.start();
    const seen: number[] = [];
    updates.subscribe(() => seen.push(updates.version));
    webAppUpdates.announce('1.0.2');
    expect(seen).toHaveLength(1);
    expect(webAppUpdates.activations).toBe(0);
    updates.accept();
    expect(webAppUpdates.activations).toBe(1);
    // Saying yes only activates the waiting build; the reload belongs to the takeover, which has
    // not happened yet.
    expect(webAppUpdates.reloads).toBe(0);
  });

  it('reloads the tab that said yes once its save in progress has finished, and only once', async () => {
    const { updates, webAppUpdates, controller, storage } = await setUp(null);
    updates.start();
    updates.followTakeovers();
    // Following twice and taking over twice, as below, must still end in a single reload.
    updates.followTakeovers();
    webAppUpdates.announce('1.0.2');
    updates.accept();
    // Held before the save begins, so that the takeover arrives while the save is still in
    // progress.
    storage.hold();
    controller.store.markChanged('halls');
    const saving = controller.save();
    webAppUpdates.takeOver();
    webAppUpdates.takeOver();
    await settle();
    expect(controller.savesInProgress).toBe(1);
    expect(webAppUpdates.reloads).toBe(0);
    storage.release();
    await saving;
    await settle();
    expect(webAppUpdates.reloads).toBe(1);
  });

  it('lets the new build take over only once the changes a failed save kept in memory are written', async () => {
    const { updates, webAppUpdates, controller, storage } = await setUp(null);
    updates.start();
    updates.followTakeovers();
    webAppUpdates.announce('1.0.2');
    storage.fail();
    controller.store.markChanged('halls');
    // The failed save leaves the change in memory only, where a reload would lose it.
    await expect(controller.save()).rejects.toThrow();
    expect(updates.waitsForChanges()).toBe(true);
    // The yes is remembered: activation follows the later successful save without a second accept.
    updates.accept();
    await settle();
    expect(webAppUpdates.activations).toBe(0);
    storage.mend();
    await controller.save();
    await settle();
    expect(updates.waitsForChanges()).toBe(false);
    expect(webAppUpdates.activations).toBe(1);
    webAppUpdates.takeOver();
    await settle();
    expect(webAppUpdates.reloads).toBe(1);
  });

  it('keeps a tab whose changes could not be saved when another tab lets the new build take over', async () => {
    const { updates, webAppUpdates, controller, storage, clock } = await setUp(null);
    // This tab never accepts, so it plays the other tab, which reloads after a delay instead of at
    // once.
    updates.followTakeovers();
    storage.fail();
    controller.store.markChanged('halls');
    await expect(controller.save()).rejects.toThrow();
    webAppUpdates.takeOver();
    await settle();
    // Even the full delay must not reload the tab while its change is unsaved.
    clock.advance(otherTabReloadDelayMilliseconds);
    expect(webAppUpdates.reloads).toBe(0);
    storage.mend();
    await controller.save();
    await settle();
    // Once the change is written, the tab gets the whole delay again before its reload is
    // expected.
    clock.advance(otherTabReloadDelayMilliseconds);
    expect(webAppUpdates.reloads).toBe(1);
  });

  it('lets the tab that said yes take the data back before another tab reloads', async () => {
    const { updates, webAppUpdates, clock } = await setUp(null);
    updates.followTakeovers();
    webAppUpdates.takeOver();
    await settle();
    // One millisecond short of the delay nothing may happen; the last one brings the reload, which
    // pins the limit exactly.
    clock.advance(otherTabReloadDelayMilliseconds - 1);
    expect(webAppUpdates.reloads).toBe(0);
    clock.advance(1);
    expect(webAppUpdates.reloads).toBe(1);
  });
});
