/*
 * Maps a file's extension to the Content-Type it is served with, by a lookup in a fixed table.
 */
import { extname } from 'node:path';

/**
 * Keys need the leading dot and lower case, since that is the form looked up.
 */
const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  // The downloads area's version file.
  '.version': 'text/plain; charset=utf-8',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(filePath: string): string {
  // Only the last extension counts: "LOGO.PNG" gives image/png, "app.js.map" the JSON type.
  // Unlisted or absent extensions become plain bytes.
  return contentTypes[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}
