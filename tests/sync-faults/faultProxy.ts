import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { Socket } from 'node:net';

export const faultKinds = [
  'dropRequest',
  'dropAnswer',
  'delay',
  'cutRequest',
  'cutAnswer',
  'status500',
  'status503',
] as const;

/** What the proxy does to one exchange instead of passing it through untouched. */
export type Fault = (typeof faultKinds)[number];

/** One exchange as the service saw it; `answer` is null when the service gave none (killed). */
export type ServiceExchange = {
  operation: string;
  request: unknown;
  status: number | null;
  answer: unknown;
};

/** An answer the proxy hands the device in place of the service's (hostile services). */
export type Rewrite = (
  operation: string,
  status: number,
  body: Buffer,
) => { status: number; body: Buffer; contentType: string } | null;

export type FaultProxy = {
  url: string;
  /** The faults of the next exchanges, one each in order (null passes one through). */
  plan(faults: readonly (Fault | null)[]): void;
  /** Faults injected so far, by kind. */
  readonly injected: Map<Fault, number>;
  rewrite: Rewrite | null;
  close(): Promise<void>;
};

/**
 * A loopback proxy in front of the service that misbehaves as a network does. It reports every
 * exchange the service answered, also those whose answer it then kept from the device.
 */
export async function createFaultProxy(options: {
  target: () => string;
  observe: (exchange: ServiceExchange) => Promise<void>;
  /** Awaited before a request goes on to the service. */
  beforeForward: () => Promise<void>;
}): Promise<FaultProxy> {
  let planned: (Fault | null)[] = [];
  const injected = new Map<Fault, number>();
  const sockets = new Set<Socket>();
  const proxy: FaultProxy = {
    url: '',
    plan(faults) {
      planned = [...faults];
    },
    injected,
    rewrite: null,
    close: () => {
      for (const socket of sockets) socket.destroy();
      return new Promise((done) => server.close(() => done()));
    },
  };

  const server: Server = createServer((incoming, outgoing) => {
    void (async () => {
      const body = await readAll(incoming);
      const operation = (incoming.url ?? '').split('/').pop() ?? '';
      const fault = planned.shift() ?? null;
      if (fault !== null) injected.set(fault, (injected.get(fault) ?? 0) + 1);
      const cut = () => incoming.socket.destroy();
      if (fault === 'dropRequest') return cut();
      if (fault === 'status500' || fault === 'status503') {
        outgoing.writeHead(fault === 'status500' ? 500 : 503, { 'Content-Type': 'text/plain' });
        return outgoing.end('Service unavailable');
      }
      if (fault === 'delay') await new Promise((done) => setTimeout(done, 20 + (body.length % 80)));
      await options.beforeForward();
      const answer = await passOn(options.target(), incoming, body, fault === 'cutRequest');
      await options.observe({
        operation,
        request: parsed(body),
        status: answer?.status ?? null,
        answer: answer === null ? null : parsed(answer.body),
      });
      if (answer === null || fault === 'dropAnswer' || fault === 'cutRequest') return cut();
      const shown = proxy.rewrite?.(operation, answer.status, answer.body) ?? {
        ...answer,
        contentType: answer.contentType ?? 'application/json; charset=utf-8',
      };
      outgoing.writeHead(shown.status, {
        'Content-Type': shown.contentType,
        'Content-Length': shown.body.length,
      });
      if (fault === 'cutAnswer') {
        outgoing.write(shown.body.subarray(0, Math.floor(shown.body.length / 2)));
        return setTimeout(cut, 5);
      }
      outgoing.end(shown.body);
    })().catch(() => incoming.socket.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('no proxy port');
  proxy.url = `http://127.0.0.1:${address.port}`;
  return proxy;
}

type Answer = { status: number; body: Buffer; contentType: string | undefined };

/** The service's answer, or null when it gave none; a cut request sends only half the body. */
function passOn(
  target: string,
  incoming: IncomingMessage,
  body: Buffer,
  cutHalfWay: boolean,
): Promise<Answer | null> {
  return new Promise((done) => {
    const upstream = forward(
      `${target}${incoming.url ?? ''}`,
      {
        method: incoming.method,
        agent: false,
        headers: { 'content-type': 'application/json', 'content-length': body.length },
      },
      (response) => {
        readAll(response).then(
          (answer) =>
            done({
              status: response.statusCode ?? 0,
              body: answer,
              contentType: response.headers['content-type'],
            }),
          () => done(null),
        );
      },
    );
    upstream.on('error', () => done(null));
    if (cutHalfWay) {
      upstream.write(body.subarray(0, Math.floor(body.length / 2)), () =>
        setTimeout(() => upstream.destroy(), 5),
      );
    } else upstream.end(body);
  });
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => done(Buffer.concat(chunks)));
    stream.on('error', fail);
    stream.on('aborted', () => fail(new Error('aborted')));
  });
}

function parsed(body: Buffer): unknown {
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
}
