// Offline copy of the whole built app. The build fills in the line below with every file the
// app may fetch (lazy chunks, catalogues and fonts included) and the hash of each, a version of
// their contents and the app version the build announces.
const precacheManifest = { version: 'development', appVersion: 'development', files: {} };
const cacheName = `festivo-${precacheManifest.version}`;
const base = new URL(self.registration.scope).pathname;
const pageKey = `${base}index.html`;
const precached = new Map(
  Object.entries(precacheManifest.files).map(([file, integrity]) => [`${base}${file}`, integrity]),
);
// The sync service and the downloads area answer live, never from a cache.
const liveOnly = [`${base}api/`, `${base}downloads/`];
const hashedName = /-[\w-]{8,}\.\w+$/;
// Font pieces a document needed, fetched once and kept across versions: too large to precache,
// and their files never change under the same name. Rename the cache when they are replaced.
const fontPieces = `${base}packages/kestrova_core/fonts/pieces/`;
const fontPiecesCache = 'festivo-font-pieces-1';

// A newer build waits after installing: the running one goes on, offline included, until the
// owner lets the new one take over (then every tab reloads into it).
self.addEventListener('install', (event) => {
  event.waitUntil(precache());
});

self.addEventListener('message', (event) => {
  if (event.data?.type === 'version') event.ports[0]?.postMessage(precacheManifest.appVersion);
  else if (event.data?.type === 'activate') void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOldCaches().then(() => self.clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (liveOnly.some((prefix) => url.pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate' || url.pathname === base || url.pathname === pageKey) {
    // This build's own page, so a reload runs the same version until the owner updates.
    event.respondWith(cacheFirst(request, pageKey));
  } else if (precached.has(url.pathname)) {
    event.respondWith(cacheFirst(request, url.pathname));
  } else if (url.pathname.startsWith(fontPieces)) {
    event.respondWith(keptOnceFetched(request, url.pathname));
  }
});

/**
 * Fetches every listed file into this version's cache, or fails the install: the browser then
 * keeps the previous worker with its complete cache, and the new, empty one is dropped.
 */
async function precache() {
  // Files without a hash in their name may sit stale in the HTTP cache; ask the server.
  // A file whose bytes are not the ones the build hashed fails the fetch, and so the install.
  const requests = [...precached].map(
    ([path, integrity]) =>
      new Request(path, { cache: hashedName.test(path) ? 'default' : 'no-cache', integrity }),
  );
  const isNew = !(await caches.has(cacheName));
  const cache = await caches.open(cacheName);
  try {
    // All or nothing: when one file fails, none of the others is stored.
    await cache.addAll(requests);
  } catch (error) {
    if (isNew) await caches.delete(cacheName);
    if (error?.name === 'QuotaExceededError') await tellNoSpace();
    throw error;
  }
}

/** Every window of the app, the one still without a worker too, tells the owner. */
async function tellNoSpace() {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  for (const client of windows) client.postMessage({ type: 'no-space' });
}

async function dropOldCaches() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter(
        (name) => name.startsWith('festivo-') && name !== cacheName && name !== fontPiecesCache,
      )
      .map((name) => caches.delete(name)),
  );
}

/** A file of this build never changes within its version: the cached copy is always right. */
async function cacheFirst(request, path) {
  const cache = await caches.open(cacheName);
  return (await cache.match(path)) ?? fetch(request);
}

/** A font piece from the lasting cache, else from the network, kept when it arrived whole. */
async function keptOnceFetched(request, path) {
  const cache = await caches.open(fontPiecesCache);
  const kept = await cache.match(path);
  if (kept) return kept;
  const response = await fetch(request);
  // Kept across every version, so only a font: not a captive portal's page answered instead.
  // With the device's storage full nothing is kept, but the document still gets its piece.
  if (response.ok && (await isFontFile(response.clone())))
    await cache.put(path, response.clone()).catch(() => undefined);
  return response;
}

const fontSignatures = ['wOFF', 'wOF2'];

/** Whether the answer's body begins as a web font file does. */
async function isFontFile(response) {
  try {
    const start = new Uint8Array(await response.arrayBuffer()).subarray(0, 4);
    return fontSignatures.includes(String.fromCharCode(...start));
  } catch {
    return false;
  }
}
