import { mkdtemp, rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { createAppServer, type AppServerOptions } from '../createAppServer';
import { portOf } from '../portOf';
import { createSqliteStorage } from '../storage/createSqliteStorage';
import type { SyncStorage } from '../storage/SyncStorage';
import { createInvitation } from '../sync/createInvitation';
import { serviceLimits } from '../sync/limits';
import { serviceLogger } from '../serviceLogger';
import { postOperation, type Answer } from './callService';

export type RunningService = {
  url: string;
  storage: SyncStorage;
  /** The service's clock, which tests move. */
  clock: { now: number };
  /** Every log line written so far. */
  logs(): string;
  post(operation: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  /** A new invitation code of the business, as an operator would make it. */
  invitation(businessName?: string, lifetime?: number): Promise<string>;
  close(): Promise<void>;
};

/** The real server with the sync service (on SQLite in a temporary folder by default), on a free loopback port. */
export async function startSyncService(
  options: Pick<AppServerOptions, 'trustProxy' | 'timeouts'> & {
    allowedOrigins?: string[];
    /** Another engine's storage, which the service then closes; SQLite in the folder by default. */
    storage?: SyncStorage;
  } = {},
): Promise<RunningService> {
  const folder = await mkdtemp(join(tmpdir(), 'festivo-service-'));
  const storage = options.storage ?? createSqliteStorage(join(folder, 'data'));
  const clock = { now: Date.UTC(2026, 11, 20, 12) };
  let logs = '';
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      logs += chunk.toString('utf8');
      done();
    },
  });
  const logger = { ...(serviceLogger('info') as object), stream };
  const server: Server = createAppServer({
    staticDir: folder,
    sync: { storage, now: () => clock.now, allowedOrigins: options.allowedOrigins ?? [] },
    logger,
    trustProxy: options.trustProxy ?? false,
    timeouts: options.timeouts,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${portOf(server)}`;
  return {
    url,
    storage,
    clock,
    logs: () => logs,
    post: (operation, body, headers) => postOperation(url, operation, body, headers),
    async invitation(
      businessName = 'Rose Garden Hall',
      lifetime = serviceLimits.operatorInvitationLifetime,
    ) {
      const business = await storage.ensureBusiness(businessName);
      return (await createInvitation(storage, business.id, lifetime, clock.now)).code;
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await storage.close();
      await rm(folder, { recursive: true, force: true });
    },
  };
}
