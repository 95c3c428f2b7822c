import { open, type FileHandle } from 'node:fs/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './contentTypes';
import { pageSecurityPolicy } from './pageSecurityPolicy';

// Pre-compressed copies written beside the built files, in order of preference.
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/**
 * Sends one built file, or its pre-compressed copy when the browser takes it. The file is
 * opened before anything is answered and its size read from the open handle, so a file that
 * cannot be read, or is removed meanwhile, answers 500 and the server goes on.
 */
export async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  filePath: string,
  requested: string,
): Promise<void> {
  const { handle, encoding } = await openBest(filePath, request.headers['accept-encoding'] ?? '');
  try {
    const { size, mtime } = await handle.stat();
    const tag = `W/"${size.toString(36)}-${mtime.getTime().toString(36)}${encoding ? `-${encoding}` : ''}"`;
    // Hashed build output never changes under its name; everything else is revalidated.
    const isHashedAsset = requested.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(requested);
    reply
      .header('Content-Type', contentTypeOf(filePath))
      .header('Cache-Control', isHashedAsset ? 'public, max-age=31536000, immutable' : 'no-cache')
      .header('ETag', tag)
      .header('Last-Modified', mtime.toUTCString())
      .header('Vary', 'Accept-Encoding');
    if (requested === 'index.html') reply.header('Content-Security-Policy', pageSecurityPolicy);
    if (encoding) reply.header('Content-Encoding', encoding);
    if (isFresh(request, tag, mtime)) {
      await handle.close();
      return reply.code(304).send();
    }
    reply.header('Content-Length', size);
    if (request.method === 'HEAD') {
      await handle.close();
      return reply.send();
    }
    return reply.send(handle.createReadStream());
  } catch (error) {
    await handle.close();
    throw error;
  }
}

async function openBest(
  filePath: string,
  accepted: string,
): Promise<{ handle: FileHandle; encoding?: string }> {
  const takes = new Set(
    accepted
      .split(',')
      .filter((part) => !/;\s*q=0(?:\.0*)?\s*$/.test(part))
      .map((part) => part.split(';')[0]!.trim().toLowerCase()),
  );
  for (const { name, suffix } of encodings) {
    if (!takes.has(name)) continue;
    const handle = await open(filePath + suffix, 'r').catch(() => null);
    if (handle) return { handle, encoding: name };
  }
  return { handle: await open(filePath, 'r') };
}

function isFresh(request: FastifyRequest, tag: string, mtime: Date): boolean {
  const match = request.headers['if-none-match'];
  if (match !== undefined)
    return match
      .split(',')
      .some((candidate) => candidate.trim() === tag || candidate.trim() === '*');
  const since = request.headers['if-modified-since'];
  return (
    since !== undefined &&
    Math.floor(mtime.getTime() / 1000) <= Math.floor(Date.parse(since) / 1000)
  );
}
