/*
 * Answers GET and HEAD requests from one folder, falling back to index.html for paths that look
 * like app routes. A request path is decoded, resolved against the folder, then checked again by
 * its real location on disk, and only a path that passes is handed to sendFile. Refusals go out as
 * short plain texts through sendText.
 */
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isAbsolute, join, posix, relative, sep } from 'node:path';
import { resolveInside } from '../src/platform/node';
import { contentTypeOf } from './contentTypes';

/** Serves the built app from `staticDir`; paths without a file extension are app routes. */
export function serveStatic(staticDir: string) {
  // Resolved once and shared by all requests. It must be the real path, since fileInside compares
  // real paths with it: with a linked root, every file would seem to lie outside.
  const root = realpath(staticDir);
  return async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return sendText(response, 405, 'Method not allowed');
    let pathname: string;
    try {
      // Throws on a malformed escape such as "%zz", which is answered with 400. The query string
      // is dropped here.
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      return sendText(response, 400, 'Bad request');
    }
    const rootDir = await root;
    // Other paths keep their leading slash, which the "/assets/" test in sendFile relies on.
    const requested = pathname === '/' ? 'index.html' : pathname;
    const filePath = resolveInside(rootDir, requested);
    if (filePath === null) return sendText(response, 403, 'Forbidden');
    const found = await fileInside(rootDir, filePath);
    if (found) return sendFile(request, response, found, requested);
    // "/bookings" gets the page, while a missing "/logo.png" gets 404 instead of HTML under an
    // image's name.
    if (posix.extname(pathname) === '')
      return sendFile(request, response, join(rootDir, 'index.html'), 'index.html');
    return sendText(response, 404, 'Not found');
  };
}

/** The real path of a regular file, or null when absent or when a link leads outside the root. */
async function fileInside(rootDir: string, filePath: string): Promise<string | null> {
  try {
    const real = await realpath(filePath);
    const fromRoot = relative(rootDir, real);
    // Comparing with ".." plus the separator keeps a file named "..notes" inside the root. An
    // absolute result arises on Windows when the link leads to another drive.
    if (fromRoot === '..' || fromRoot.startsWith(`..${sep}`) || isAbsolute(fromRoot)) return null;
    if (!(await stat(real)).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

async function sendFile(
  request: IncomingMessage,
  response: ServerResponse,
  filePath: string,
  requested: string,
): Promise<void> {
  const { size } = await stat(filePath);
  // Hashed build output never changes under its name; everything else is revalidated.
  const isHashedAsset = requested.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(requested);
  response.writeHead(200, {
    'Content-Type': contentTypeOf(filePath),
    'Content-Length': size,
    'Cache-Control': isHashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  });
  // HEAD gets the same headers as GET, the length included, but no body.
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(filePath).pipe(response);
}

function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(text);
}
