import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { serveStatic } from './serveStatic';

export type RouteHandler = (
  request: IncomingMessage,
  response: ServerResponse,
) => Promise<void> | void;

/** A service mounted under a path prefix ("/api/sync/"), asked before the static files. */
export type Route = { pathPrefix: string; handle: RouteHandler };

export type AppServerOptions = { staticDir: string; routes?: readonly Route[] };

export function createAppServer({ staticDir, routes = [] }: AppServerOptions): Server {
  const serveFiles = serveStatic(staticDir);
  return createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0] ?? '/';
    const route = routes.find((candidate) => path.startsWith(candidate.pathPrefix));
    Promise.resolve((route?.handle ?? serveFiles)(request, response)).catch(() => {
      if (!response.headersSent)
        response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Internal error');
    });
  });
}
