import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Text and font formats shrink; images and woff2 are compressed already, source maps are not served.
const compressible = /\.(?:html|js|mjs|css|json|svg|webmanifest|wasm|ttf|otf|txt)$/;
// A copy that saves less than this is not worth a second file.
const worthwhile = 0.9;

/**
 * Writes a Brotli (.br) and a gzip (.gz) copy beside every compressible built file, which the
 * server sends to browsers that take them. Runs last, after the worker's file list is written.
 */
export function precompress(outDir: string): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
          .map((path) => resolve(outDir, path))
          .filter((path) => compressible.test(path) && statSync(path).isFile());
        await Promise.all(files.map(writeCopies));
      },
    },
  };
}

async function writeCopies(path: string): Promise<void> {
  const bytes = readFileSync(path);
  const copies = [
    [
      '.br',
      await brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    ],
    ['.gz', await gzipped(bytes, { level: 9 })],
  ] as const;
  for (const [suffix, copy] of copies)
    if (copy.length < bytes.length * worthwhile) writeFileSync(path + suffix, copy);
}
