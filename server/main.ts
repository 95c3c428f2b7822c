// npm start: the built app and the sync service in one process.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createAppServer } from './createAppServer';
import { listenOn } from './listenOn';
import { ConfigError, readServerConfig } from './readServerConfig';
import { serviceLogger } from './serviceLogger';
import { openStorage } from './storage/openStorage';
import { announceFirstInvitation } from './sync/announceFirstInvitation';

/**
 * Declared outside the try because the rest of the start-up reads it; both paths of the catch
 * leave the program, so it is set from here on.
 */
let config;
try {
  config = readServerConfig(process.env, resolve(import.meta.dirname, '..'));
} catch (error) {
  // A wrong setting ends with its one sentence; any other error is rethrown and keeps its stack
  // trace.
  if (!(error instanceof ConfigError)) throw error;
  console.error(error.message);
  process.exit(1);
}

// Checked before the storage is opened, so a start without a built app leaves the data untouched.
if (!existsSync(resolve(config.staticDir, 'index.html'))) {
  console.error('The built app is missing: run "npm run build" first (npm start does both).');
  process.exit(1);
}

const storage = await openStorage(config).catch((error: unknown) => {
  // Stop rather than start empty: a store that cannot be opened is never written over.
  console.error(
    `The sync service could not open its data (${config.databaseUrl ? 'DATABASE_URL' : config.dataDir}): ` +
      (error instanceof Error ? error.message : String(error)),
  );
  process.exit(1);
});
// Awaited before the port opens, so the announcement is finished before a request can arrive.
await announceFirstInvitation(storage, Date.now());
const server = createAppServer({
  staticDir: config.staticDir,
  sync: { storage, now: Date.now, allowedOrigins: config.allowedOrigins },
  logger: serviceLogger(config.logLevel),
  trustProxy: config.trustProxy,
});
await listenOn(server, config);

// The order matters: close calls back once the open connections have ended, so requests still
// running keep their storage until then.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => server.close(() => void storage.close().then(() => process.exit(0))));
