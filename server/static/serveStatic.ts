import { realpath, stat } from 'node:fs/promises';
import { isAbsolute, join, posix, relative, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { resolveInside } from '../../src/platform/node';
import { sendFile } from './sendFile';

/**
 * Serves the built app from `staticDir`: paths without a file extension are app routes and get
 * the page; nothing outside the folder is served, whatever the path or a link inside says, and
 * source maps stay private.
 */
export function serveStatic(staticDir: string) {
  const root = realpath(staticDir);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return refuseMethod(reply);
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url, 'http://localhost').pathname);
    } catch {
      return sendText(reply, 400, 'Bad request');
    }
    const rootDir = await root;
    const requested = pathname === '/' ? 'index.html' : pathname;
    if (requested.endsWith('.map')) return sendText(reply, 404, 'Not found');
    const filePath = resolveInside(rootDir, requested);
    if (filePath === null) return sendText(reply, 403, 'Forbidden');
    const found = await fileInside(rootDir, filePath);
    const page = join(rootDir, 'index.html');
    // The page however it is named (/index.html is what the offline worker keeps), so it always
    // carries its policy.
    if (found) return sendFile(request, reply, found, found === page ? 'index.html' : requested);
    if (posix.extname(pathname) === '') return sendFile(request, reply, page, 'index.html');
    return sendText(reply, 404, 'Not found');
  };
}

/** The real path of a regular file, or null when absent or when a link leads outside the root. */
async function fileInside(rootDir: string, filePath: string): Promise<string | null> {
  try {
    const real = await realpath(filePath);
    const fromRoot = relative(rootDir, real);
    if (fromRoot === '..' || fromRoot.startsWith(`..${sep}`) || isAbsolute(fromRoot)) return null;
    if (!(await stat(real)).isFile()) return null;
    return real;
  } catch {
    return null;
  }
}

/** The answer to any method but GET and HEAD: the built files are only ever read. */
export function refuseMethod(reply: FastifyReply): FastifyReply {
  return sendText(reply.header('Allow', 'GET, HEAD'), 405, 'Method not allowed');
}

export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}
