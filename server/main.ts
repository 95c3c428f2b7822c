import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createAppServer } from './createAppServer';
import { listenOnFreePort } from './listenOnFreePort';

const defaultPort = 5173;
// Only this machine: the app keeps a business's data and is not meant to be served to a network.
const host = '127.0.0.1';
const staticDir = resolve(import.meta.dirname, '..', process.env.FESTIVO_DIST ?? 'dist');

if (!existsSync(resolve(staticDir, 'index.html'))) {
  console.error('The built app is missing: run "npm run build" first (npm start does both).');
  process.exit(1);
}

const requestedPort = process.env.PORT;
if (requestedPort !== undefined && !/^\d{1,5}$/.test(requestedPort)) {
  console.error(`PORT must be a port number, not "${requestedPort}".`);
  process.exit(1);
}
const server = createAppServer({ staticDir });
const port = await listenOnFreePort(
  server,
  requestedPort ? Number(requestedPort) : defaultPort,
  host,
  requestedPort === undefined,
);
console.log(`Festivo is running at http://localhost:${port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
