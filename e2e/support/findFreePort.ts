import { createServer } from 'node:net';

/**
 * Ports above 1024 that Chromium refuses to open (ERR_UNSAFE_PORT), whatever listens there;
 * a journey given one of them fails before its first page.
 */
const portsChromiumRefuses = new Set([
  1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668, 6669,
  6679, 6697, 10080,
]);

/** The first port from `start` on which this machine can listen right now and Chromium may open. */
export async function findFreePort(start: number): Promise<number> {
  for (let port = start; port < start + 100; port++) {
    if (portsChromiumRefuses.has(port)) continue;
    if (await isFree(port)) return port;
  }
  throw new Error(`No free port from ${start}`);
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
