/**
 * Installs the offline cache in production builds. The worker's address carries the
 * name of this build's hashed script, so every new build installs a fresh cache.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const build = new URL(import.meta.url).pathname.split('/').pop() ?? 'build';
  const address = `${import.meta.env.BASE_URL}sw.js?build=${encodeURIComponent(build)}`;
  navigator.serviceWorker.register(address).catch(() => {
    // Without the worker the app still runs; it only needs the network to load.
  });
}
