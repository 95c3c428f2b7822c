import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SyncStorage } from '../storage/SyncStorage';
import { authenticate } from './authenticate';
import { clientGroupOf } from './clientGroupOf';
import { createRequestGate, type RequestGate } from './createRequestGate';
import { createSigninLimiter } from './createSigninLimiter';
import { serviceLimits } from './limits';
import { isSizeFailure, operations, requestSchema, type Operation } from './requestSchemas';
import {
  signedInOperations,
  signIn,
  type CheckedBody,
  type ServiceContext,
} from './syncOperations';
import { SyncRefusal } from './SyncRefusal';

export type SyncServiceOptions = {
  storage: SyncStorage;
  now: () => number;
  /** Origins of apps served from elsewhere that may call the service. */
  allowedOrigins: readonly string[];
};

/**
 * The sync service under the prefix it is registered at: one POST route per operation. The
 * order of checks is the service's contract: a readable JSON object within the size limit,
 * then `app`, then the token, then every member; a refused request changes nothing.
 */
export function syncService({ storage, now, allowedOrigins }: SyncServiceOptions) {
  const context: ServiceContext = { storage, now, limiter: createSigninLimiter() };
  const gate = createRequestGate(serviceLimits.inFlight);
  const allowed = new Set(allowedOrigins);
  return async (app: FastifyInstance) => {
    app.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      if (origin !== undefined && allowed.has(origin))
        reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    });
    app.addHook('onRequest', async (request, reply) => {
      if (admitBody(gate, request, reply)) return;
      request.log.info({ path: request.url, reason: 'inFlight' }, 'sync request refused');
      // Closing the connection spares reading a body nobody will look at.
      return reply
        .code(429)
        .header('Retry-After', String(serviceLimits.retryAfter))
        .header('Connection', 'close')
        .send({ error: new SyncRefusal('tooManyAttempts').message });
    });
    app.addHook('onResponse', async (request, reply) => {
      request.log.info(
        {
          path: request.url,
          status: reply.statusCode,
          milliseconds: Math.round(reply.elapsedTime),
        },
        'sync request',
      );
    });
    app.options('/*', async (request, reply) => {
      if (reply.hasHeader('Access-Control-Allow-Origin'))
        reply
          .header('Access-Control-Allow-Methods', 'POST')
          .header('Access-Control-Allow-Headers', 'Content-Type')
          .header('Access-Control-Max-Age', '600');
      return reply.code(204).send();
    });
    for (const operation of operations)
      app.post(
        `/${operation}`,
        {
          schema: { body: requestSchema(operation) },
          attachValidation: true,
          bodyLimit: serviceLimits.bodyBytes,
        },
        (request, reply) => answer(context, operation, request, reply),
      );
    const unknownAddress = (_request: FastifyRequest, reply: FastifyReply) =>
      reply.code(404).send({ error: new SyncRefusal('unreadable').message });
    app.route({
      method: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH', 'TRACE', 'QUERY'],
      url: '/*',
      handler: unknownAddress,
    });
    // Methods no route takes at all (WebDAV's and the like).
    app.setNotFoundHandler(unknownAddress);
    app.setErrorHandler((error: FastifyError, request, reply) => {
      const refusal = refusalFor(error);
      if (refusal) {
        request.log.info({ path: request.url, reason: refusal.reason }, 'sync request refused');
        return reply.code(refusal.status).send({ error: refusal.message });
      }
      request.log.error({ err: error }, 'sync request failed');
      return reply.code(500).send({});
    });
  };
}

async function answer(
  context: ServiceContext,
  operation: Operation,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const body = request.body;
  if (!isJsonObject(body)) throw new SyncRefusal('unreadable');
  if (body.app !== 'festivo') throw new SyncRefusal('otherApp');
  if (operation === 'signin')
    return reply.send(await signIn(context, checked(request), clientGroupOf(request.ip)));
  const caller = await authenticate(context.storage, body);
  const members = checked(request);
  await context.storage.touchDevice(caller.businessId, caller.deviceId, context.now());
  return reply.send(await signedInOperations[operation](context, caller, members));
}

/**
 * Whether a request may go on to have its body read: one without a body always may; one with a
 * body holds room in the gate (its announced length, else the most its route reads) until its
 * answer is done or its connection is gone.
 */
function admitBody(gate: RequestGate, request: FastifyRequest, reply: FastifyReply): boolean {
  const { 'content-length': length, 'transfer-encoding': encoding } = request.headers;
  if (encoding === undefined && (length === undefined || length === '0')) return true;
  const most = request.routeOptions.bodyLimit;
  const release = gate.admit(
    clientGroupOf(request.ip),
    encoding === undefined ? Math.min(Number(length), most) : most,
  );
  if (!release) return false;
  reply.raw.once('close', release);
  return true;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body once it has passed its operation's schema. */
function checked(request: FastifyRequest): CheckedBody {
  const failure = request.validationError?.validation?.[0];
  if (failure)
    throw new SyncRefusal(
      isSizeFailure(failure.keyword, failure.instancePath) ? 'tooMuch' : 'unreadable',
    );
  // The schema has checked every member, which the compiler cannot see.
  return request.body as CheckedBody;
}

/** The refusal a failed request is answered with; null for a fault of the service itself. */
function refusalFor(error: FastifyError): SyncRefusal | null {
  if (error instanceof SyncRefusal) return error;
  if (error.statusCode === 413) return new SyncRefusal('tooMuch');
  // Unparsable JSON, another content type, an empty body: the raw message may quote the body.
  if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500)
    return new SyncRefusal('unreadable');
  return null;
}
