import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll } from 'vitest';
import { contractRoutes } from './http.contract';

/** A loopback server answering the HTTP contract's routes; closed after the file's tests. */
export async function startContractServer(): Promise<{ base: string; closedAddress: string }> {
  const server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const route = contractRoutes[request.url ?? ''];
      if (!route) {
        response.writeHead(404).end();
        return;
      }
      const answer = () => {
        if (route.contentType !== null) response.setHeader('Content-Type', route.contentType);
        response.writeHead(route.status);
        if (route.endless && route.body !== 'echo')
          sendEndlessly(response, Buffer.from(route.body));
        else response.end(route.body === 'echo' ? Buffer.concat(chunks) : Buffer.from(route.body));
      };
      if (route.delayMilliseconds === undefined) answer();
      else setTimeout(answer, route.delayMilliseconds);
    });
  });
  const base = await listen(server);
  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });
  // A port that was just free and is closed again refuses connections.
  const closed = createServer();
  const closedAddress = await listen(closed);
  await new Promise((resolve) => closed.close(resolve));
  return { base, closedAddress: `${closedAddress}/echo` };
}

/** Writes the body over and over, as fast as the client reads, until it goes away. */
function sendEndlessly(response: ServerResponse, body: Buffer): void {
  const more = () => {
    while (!response.destroyed && response.write(body));
  };
  response.on('drain', more);
  more();
}

async function listen(server: Server): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}
