// Offline cache for the app shell and the built files. The page registers this worker with
// its build's name (?build=...), so each build fills a cache of its own and drops the old ones.
const build = new URL(self.location.href).searchParams.get('build') ?? 'development';
const cacheName = `festivo-${build}`;
const base = new URL(self.registration.scope).pathname;
const pageKey = `${base}index.html`;
const shell = [
  pageKey,
  `${base}manifest.webmanifest`,
  `${base}icon.svg`,
  `${base}icon-192.png`,
  `${base}icon-512.png`,
];
// The sync service and the downloads area answer live, never from a cache.
const liveOnly = [`${base}api/`, `${base}downloads/`];
const hashedName = /-[\w-]{8,}\.\w+$/;

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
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
    event.respondWith(networkFirst(request, pageKey));
  } else if (url.pathname.startsWith(`${base}assets/`) && hashedName.test(url.pathname)) {
    event.respondWith(cacheFirst(request));
  } else {
    event.respondWith(networkFirst(request, request));
  }
});

async function precache() {
  const cache = await caches.open(cacheName);
  await cache.addAll(shell);
  // The page names this build's entry script and styles; keep them for the first offline start.
  const page = await (await cache.match(pageKey)).text();
  const built = [...page.matchAll(/(?:src|href)="([^"]+)"/g)]
    .map((match) => new URL(match[1], self.location.href))
    .filter(
      (address) =>
        address.origin === self.location.origin && address.pathname.startsWith(`${base}assets/`),
    );
  await cache.addAll(built.map((address) => address.pathname));
}

async function dropOldCaches() {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith('festivo-') && name !== cacheName)
      .map((name) => caches.delete(name)),
  );
}

/** Built files never change under their hashed names: the cached copy is always right. */
async function cacheFirst(request) {
  const cache = await caches.open(cacheName);
  const cached = await cache.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (response.ok) await cache.put(request, response.clone());
  return response;
}

/** The page, catalogues and fonts: the latest when online, the last copy kept when offline. */
async function networkFirst(request, cacheKey) {
  const cache = await caches.open(cacheName);
  try {
    const response = await fetch(request);
    if (response.ok) await cache.put(cacheKey, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(cacheKey);
    if (cached) return cached;
    throw error;
  }
}
