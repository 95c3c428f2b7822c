import { mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './createAppServer';
import { portOf } from './portOf';

let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'festivo-server-'));
  const dist = join(root, 'dist');
  await mkdir(join(dist, 'assets', 'l10n'), { recursive: true });
  await mkdir(join(dist, 'packages', 'fonts'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Festivo</title>');
  await writeFile(join(dist, 'assets', 'index-Bx3k9Qw1.js'), 'export {};');
  await writeFile(join(dist, 'assets', 'l10n', 'de.json'), '{}');
  await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  await writeFile(join(dist, 'packages', 'fonts', 'PublicSans-Regular.ttf'), 'ttf');
  await writeFile(join(dist, 'pdf.wasm'), 'wasm');
  await writeFile(join(root, 'secret.txt'), 'outside');
  await symlink(join(root, 'secret.txt'), join(dist, 'linked.txt'));
  server = createAppServer({
    staticDir: dist,
    routes: [
      {
        pathPrefix: '/api/sync/',
        handle: (_request, response) => void response.end('sync service'),
      },
    ],
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = portOf(server);
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  await rm(root, { recursive: true, force: true });
});

/** A raw request, so the path reaches the server exactly as written (fetch would normalise it). */
function get(
  path: string,
  method = 'GET',
): Promise<{ status: number; type: string; cache: string; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest({ host: '127.0.0.1', port, path, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          cache: response.headers['cache-control'] ?? '',
          body,
        }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('app server', () => {
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/assets/index-Bx3k9Qw1.js', 'text/javascript; charset=utf-8'],
    ['/assets/l10n/de.json', 'application/json; charset=utf-8'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8'],
    ['/packages/fonts/PublicSans-Regular.ttf', 'font/ttf'],
    ['/pdf.wasm', 'application/wasm'],
  ])('serves %s as %s', async (path, type) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.type).toBe(type);
  });

  it('lets browsers keep hashed build files for good but revalidate the page', async () => {
    expect((await get('/assets/index-Bx3k9Qw1.js')).cache).toContain('immutable');
    expect((await get('/')).cache).toBe('no-cache');
  });

  it('answers app routes with the page and missing files with 404', async () => {
    expect(await get('/bookings/new?x=1')).toMatchObject({
      status: 200,
      body: '<!doctype html><title>Festivo</title>',
    });
    expect((await get('/assets/l10n/xx.json')).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/linked.txt',
    '/..\\secret.txt',
  ])('never serves a file outside the built app for %s', async (path) => {
    const response = await get(path);
    expect(response.status).not.toBe(200);
    expect(response.body).not.toContain('outside');
  });

  it('refuses a malformed address and methods other than GET and HEAD', async () => {
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect((await get('/', 'POST')).status).toBe(405);
    expect(await get('/', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });

  it('hands mounted routes their requests before the static files', async () => {
    expect(await get('/api/sync/state', 'POST')).toMatchObject({
      status: 200,
      body: 'sync service',
    });
  });
});
