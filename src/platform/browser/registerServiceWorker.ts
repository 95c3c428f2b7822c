/**
 * Installs the offline cache in production builds. The build writes its file list and
 * version into sw.js, so the browser sees a changed worker, and fills a fresh cache,
 * whenever any built file changes.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
    // Without the worker the app still runs; it only needs the network to load.
  });
}
