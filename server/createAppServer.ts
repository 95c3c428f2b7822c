import { createServer, type Server } from 'node:http';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { refuseMethod, sendText, serveStatic } from './static/serveStatic';
import { syncService, type SyncServiceOptions } from './sync/syncService';
import { SyncRefusal } from './sync/SyncRefusal';

export type AppServerOptions = {
  staticDir: string;
  /** The sync service under /api/sync/; without it those addresses answer 404. */
  sync?: SyncServiceOptions;
  /** Fastify's logger settings; none by default. */
  logger?: FastifyServerOptions['logger'];
  /** Whom to believe about the client's address (X-Forwarded-For), as Fastify's `trustProxy`. */
  trustProxy?: FastifyServerOptions['trustProxy'];
  /** How long a client may take; the defaults unless tests shorten them. */
  timeouts?: Partial<ConnectionTimeouts>;
};

/** Milliseconds a client may take before its connection is closed. */
export type ConnectionTimeouts = {
  /** Until all of a request's headers have arrived. */
  headers: number;
  /** From the start of a request to the end of its body: the app gives up after 30 s anyway. */
  request: number;
  /** Without a byte moving either way, as a client that never reads its answer. */
  idle: number;
  /** How often the first two are looked at. */
  checkEvery: number;
};

const defaultTimeouts: ConnectionTimeouts = {
  headers: 15_000,
  request: 40_000,
  idle: 60_000,
  checkEvery: 2_000,
};

/**
 * The one server process: the built app (with the version file of its downloads area) and the
 * sync service. Gives a plain Node server to listen on; requests that arrive while the routes are
 * still being set up wait for them.
 */
export function createAppServer(options: AppServerOptions): Server {
  const timeouts = { ...defaultTimeouts, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: options.trustProxy ?? false,
    // The sync service logs its own requests, without their bodies.
    logController: new LogController({ disableRequestLogging: true }),
    exposeHeadRoutes: false,
    // Members are checked as sent: no coercion of "5" into 5, nothing removed or filled in.
    ajv: {
      customOptions: {
        coerceTypes: false,
        removeAdditional: false,
        useDefaults: false,
        allErrors: false,
      },
    },
    // An address that cannot be decoded, answered in the words of the part it was meant for.
    frameworkErrors: (_error, request: FastifyRequest, reply: FastifyReply) => {
      reply.header('X-Content-Type-Options', 'nosniff');
      if (request.url.startsWith('/api/sync/'))
        return reply.code(400).send({ error: new SyncRefusal('unreadable').message });
      return sendText(reply, 400, 'Bad request');
    },
    serverFactory: (handler) => {
      const server = createServer(
        {
          headersTimeout: timeouts.headers,
          requestTimeout: timeouts.request,
          connectionsCheckingInterval: timeouts.checkEvery,
        },
        (request, response) => {
          ready.then(
            () => handler(request, response),
            () => response.writeHead(503).end(),
          );
        },
      );
      return server.setTimeout(timeouts.idle);
    },
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  // The built files are only ever read: anything else is refused before a body is taken in.
  app.addHook('onRequest', async (request, reply) => {
    const isSync = options.sync !== undefined && request.url.startsWith('/api/sync/');
    if (!isSync && request.method !== 'GET' && request.method !== 'HEAD')
      return refuseMethod(reply);
  });
  if (options.sync) app.register(syncService(options.sync), { prefix: '/api/sync' });
  app.all('/*', serveStatic(options.staticDir));
  // Only methods no route takes get this far (WebDAV's and the like).
  app.setNotFoundHandler((_request, reply) => refuseMethod(reply));
  // A file that cannot be read answers 500; the reason (with its path) stays in the log.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // A body that cannot be read, sent with a method the built files never take.
    if (error.statusCode !== undefined && error.statusCode < 500) return refuseMethod(reply);
    request.log.error({ err: error }, 'request failed');
    return sendText(reply, 500, 'Internal error');
  });
  const ready = app.ready();
  return app.server;
}
