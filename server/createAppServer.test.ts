/*
 * Starts the app server once on a small built app in a temporary folder, with real SQLite storage
 * behind the sync routes, and checks its answers over HTTP. The files written during set-up are
 * the fixtures of the later tests: some are there to be served, others to prove that they are not.
 * Tests send their requests through one raw helper, except where a request must stay unfinished.
 * They share the server, so a test that alters the process has to put it back.
 */
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { chmod, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from './createAppServer';
import { portOf } from './portOf';
import { createSqliteStorage } from './storage/createSqliteStorage';
import type { SyncStorage } from './storage/SyncStorage';

let root: string;
let server: Server;
let port: number;
let storage: SyncStorage;
/**
 * The text repeated in the plain, Brotli and gzip files, so a decoded answer can be compared with
 * it whichever copy was sent.
 */
const script = 'export const greeting = "hello, hello, hello, hello";';

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'festivo-server-'));
  // Readable by the ordinary user one test reads as.
  await chmod(root, 0o755);
  const dist = join(root, 'dist');
  await mkdir(join(dist, 'assets', 'l10n'), { recursive: true });
  await mkdir(join(dist, 'packages', 'fonts'), { recursive: true });
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Festivo</title>');
  await writeFile(join(dist, 'assets', 'index-Bx3k9Qw1.js'), 'export {};');
  // The source name inside is a marker: finding it in an answer would show that the map leaked.
  await writeFile(join(dist, 'assets', 'index-Bx3k9Qw1.js.map'), '{"sources":["secret.ts"]}');
  await writeFile(join(dist, 'assets', 'app-Cc4k9Qw1.js'), script);
  await writeFile(join(dist, 'assets', 'app-Cc4k9Qw1.js.br'), brotliCompressSync(script));
  await writeFile(join(dist, 'assets', 'app-Cc4k9Qw1.js.gz'), gzipSync(script));
  await mkdir(join(dist, 'downloads'));
  await writeFile(join(dist, 'downloads', 'festivo.version'), '1.0.1\n');
  await writeFile(join(dist, 'locked.json'), '{}');
  // Without any permission bits the file still shows up in its folder, but an ordinary user cannot
  // open it.
  await chmod(join(dist, 'locked.json'), 0);
  await writeFile(join(dist, 'assets', 'l10n', 'de.json'), '{}');
  await writeFile(join(dist, 'manifest.webmanifest'), '{}');
  await writeFile(join(dist, 'packages', 'fonts', 'PublicSans-Regular.ttf'), 'ttf');
  await writeFile(join(dist, 'pdf.wasm'), 'wasm');
  // Lies beside the built app, not in it. Its text is what the path tests look for in the answers.
  await writeFile(join(root, 'secret.txt'), 'outside');
  // The link's own path is inside the built app and only its target is outside, so checking the
  // requested path alone would not catch it.
  await symlink(join(root, 'secret.txt'), join(dist, 'linked.txt'));
  storage = createSqliteStorage(join(root, 'data'));
  server = createAppServer({
    staticDir: dist,
    sync: { storage, now: Date.now, allowedOrigins: [] },
  });
  // Port 0 lets the system pick a free one, so parallel test files do not collide; portOf reads it
  // once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = portOf(server);
});

afterAll(async () => {
  // The server closes first because its sync routes use the storage, and the folder goes last
  // because the storage keeps its file there.
  await new Promise((resolve) => server.close(resolve));
  await storage.close();
  await rm(root, { recursive: true, force: true });
});

/** A raw request, so the path reaches the server exactly as written (fetch would normalise it). */
function get(
  path: string,
  method = 'GET',
  headers: Record<string, string> = {},
  body = '',
): Promise<{
  status: number;
  type: string;
  cache: string;
  body: string;
  bytes: Buffer;
  headers: IncomingHttpHeaders;
}> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters, and left out for an empty body. The caller's
    // headers are spread after it and can replace it.
    const length = body === '' ? {} : { 'content-length': String(Buffer.byteLength(body)) };
    const options = { host: '127.0.0.1', port, path, method, headers: { ...length, ...headers } };
    const request = httpRequest(options, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // The chunks are joined before decoding, since a character may be split between two of
        // them. The raw bytes are kept as well, because a compressed body does not survive being
        // turned into text.
        const bytes = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          type: response.headers['content-type'] ?? '',
          cache: response.headers['cache-control'] ?? '',
          body: bytes.toString('utf8'),
          bytes,
          headers: response.headers,
        });
      });
    });
    // Covers a connection that fails before an answer comes, which would otherwise leave the test
    // waiting.
    request.on('error', reject);
    request.end(body);
  });
}

describe('app server', () => {
  // One row for each kind of file the app needs, the page itself being asked for as a bare slash.
  // Browsers depend on some of these types: a module script is refused without a JavaScript type,
  // and streaming compilation needs application/wasm.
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
    // A hashed name changes with its content, so an old copy cannot go stale. The page keeps its
    // address across builds and has to be asked about again, or it would go on naming old scripts.
    expect((await get('/assets/index-Bx3k9Qw1.js')).cache).toContain('immutable');
    expect((await get('/')).cache).toBe('no-cache');
  });

  it('answers app routes with the page and missing files with 404', async () => {
    // The app's router handles this address in the browser, so a reload there needs the page,
    // query or not.
    expect(await get('/bookings/new?x=1')).toMatchObject({
      status: 200,
      body: '<!doctype html><title>Festivo</title>',
    });
    // A missing catalogue must not get the page with status 200, which the caller would then try
    // to read as JSON.
    expect((await get('/assets/l10n/xx.json')).status).toBe(404);
  });

  // Ways out of the folder: plain dot segments, encoded dots, encoded slashes, a link and a
  // backslash, which Windows takes as a separator.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/linked.txt',
    '/..\\secret.txt',
  ])('never serves a file outside the built app for %s', async (path) => {
    const response = await get(path);
    // The exact status is left open, as the forms may be turned down at different stages; what
    // counts is that the file's text stays out of the answer.
    expect(response.status).not.toBe(200);
    expect(response.body).not.toContain('outside');
  });

  it('refuses a malformed address and methods other than GET and HEAD', async () => {
    // The last escape has one digit where two are needed, so the address cannot be decoded.
    expect((await get('/%E0%A4%A')).status).toBe(400);
    expect((await get('/', 'POST')).status).toBe(405);
    expect(await get('/', 'HEAD')).toMatchObject({ status: 200, body: '' });
  });

  // Such requests come from clients probing the server, not from a fault of its own.
  it.each([
    ['POST', '/', { 'content-type': 'text/xml' }, '<x/>'],
    ['PUT', '/index.html', { 'content-type': 'application/json' }, '{"app":'],
    ['DELETE', '/assets/l10n/de.json', { 'content-type': 'application/json' }, '[1, 2'],
    ['QUERY', '/', {}, ''],
  ])('answers %s %s with a body it cannot read as a method not allowed', async (...request) => {
    const [method, path, headers, body] = request;
    // The method is judged in the onRequest hook, before any body is parsed. XML and cut-off JSON
    // therefore get the same 405 as a request without a body, instead of a complaint about their
    // content.
    expect(await get(path, method, headers, body)).toMatchObject({
      status: 405,
      body: 'Method not allowed',
      headers: { allow: 'GET, HEAD', 'x-content-type-options': 'nosniff' },
    });
  });

  // Announces 1 MiB and sends five bytes. A server that waited for the rest would leave this
  // promise open, so an answer at all is the proof.
  it('refuses a request with a body to the built files without waiting for the body', async () => {
    const answer = await new Promise<number>((resolve, reject) => {
      const headers = { 'content-type': 'application/json', 'content-length': String(1024 * 1024) };
      const request = httpRequest({ host: '127.0.0.1', port, path: '/', method: 'POST', headers });
      request.on('response', (response) => {
        resolve(response.statusCode ?? 0);
        // The request was never ended, so its connection has to be torn down here or it would
        // linger until a timeout.
        request.destroy();
      });
      request.on('error', reject);
      // Only the start of the body is ever sent.
      request.write('{"a":');
    });
    expect(answer).toBe(405);
  });

  // The two rows take the two branches of frameworkErrors: plain text for the built app, and a
  // JSON error under /api/sync/, where clients parse what they get.
  it.each([
    ['/%E0%A4%A', 'GET', 'text/plain; charset=utf-8', 'Bad request'],
    [
      '/api/sync/%zz',
      'POST',
      'application/json; charset=utf-8',
      '{"error":"The sync service could not read this request."}',
    ],
  ])('answers the malformed address %s in its own words', async (path, method, type, body) => {
    const answer = await get(path, method);
    expect(answer).toMatchObject({ status: 400, type, body });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // The same unusual method gets a different answer depending on the address: a plain 405 for the
  // built files, and JSON in the service's own form below /api/sync/. Without this the framework's
  // default error body could reach the client.
  it.each([
    ['/', 'PROPFIND', 405, 'text/plain; charset=utf-8', 'Method not allowed'],
    ['/index.html', 'MKCOL', 405, 'text/plain; charset=utf-8', 'Method not allowed'],
    [
      '/api/sync/state',
      'PROPFIND',
      404,
      'application/json; charset=utf-8',
      '{"error":"The sync service could not read this request."}',
    ],
    [
      '/api/sync/state',
      'TRACE',
      404,
      'application/json; charset=utf-8',
      '{"error":"The sync service could not read this request."}',
    ],
    // A QUERY must say what its body is.
    [
      '/api/sync/state',
      'QUERY',
      400,
      'application/json; charset=utf-8',
      '{"error":"The sync service could not read this request."}',
    ],
  ])('answers %s with the method %s in its own words', async (path, method, status, type, body) => {
    const answer = await get(path, method);
    expect(answer).toMatchObject({ status, type, body });
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  it('hands the sync service its requests before the static files', async () => {
    // A POST anywhere outside /api/sync/ would get 405, so the 400 shows that the service itself
    // looked at this request and missed its body.
    expect(await get('/api/sync/state', 'POST')).toMatchObject({
      status: 400,
      type: 'application/json; charset=utf-8',
      body: '{"error":"The sync service could not read this request."}',
    });
    // An unknown address below the prefix must end in the service's 404 and not fall through to
    // the static files.
    expect((await get('/api/sync/nothing', 'POST')).status).toBe(404);
  });

  // The type is checked because the extension is an unusual one, and no-cache because the same
  // address gives a new version after each build.
  it('answers the version of the served build in the downloads area', async () => {
    expect(await get('/downloads/festivo.version')).toMatchObject({
      status: 200,
      type: 'text/plain; charset=utf-8',
      body: '1.0.1\n',
      cache: 'no-cache',
    });
  });

  // Covers the page, a missing file, a download and a path leading outside, as the header has to
  // be on refusals as well as on files.
  it.each(['/', '/assets/l10n/xx.json', '/downloads/festivo.version', '/../secret.txt'])(
    'forbids content sniffing on the answer to %s',
    async (path) => {
      expect((await get(path)).headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('puts a Content-Security-Policy on the page only', async () => {
    // An app route is asked for, not the bare slash, so the policy must come with the page however
    // it was reached. A missing header becomes an empty text and fails the first check.
    const policy = (await get('/bookings')).headers['content-security-policy'] ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("'unsafe-eval'");
    expect(
      (await get('/assets/index-Bx3k9Qw1.js')).headers['content-security-policy'],
    ).toBeUndefined();
  });

  // The offline worker keeps the page it fetched as /index.html and opens the app from that copy.
  it.each(['/index.html', '/./index.html', '/%69ndex.html'])(
    'puts the Content-Security-Policy on the page fetched as %s',
    async (path) => {
      const response = await get(path);
      expect(response.body).toContain('<title>Festivo</title>');
      expect(response.headers['content-security-policy']).toContain("default-src 'self'");
    },
  );

  it('never serves source maps', async () => {
    const response = await get('/assets/index-Bx3k9Qw1.js.map');
    // The map does exist in the served folder, so this 404 comes from a rule and not from a
    // missing file.
    expect(response.status).toBe(404);
    expect(response.body).not.toContain('secret.ts');
  });

  // Each row pairs the header the server gives with the one a browser sends it back in.
  it.each([
    ['etag', 'if-none-match'],
    ['last-modified', 'if-modified-since'],
  ])('answers 304 when the %s the browser holds is still current', async (given, asked) => {
    const first = await get('/assets/l10n/de.json');
    const again = await get('/assets/l10n/de.json', 'GET', {
      [asked]: String(first.headers[given]),
    });
    // A 304 has no body; the browser goes on using its own copy.
    expect(again).toMatchObject({ status: 304, body: '' });
    // The counterpart: an unknown tag, or a date in 1970 that is older than the file, must bring
    // the full content again. Without it, a server that answered 304 every time would pass.
    const stale = await get('/assets/l10n/de.json', 'GET', {
      [asked]: asked === 'if-none-match' ? 'W/"other"' : new Date(0).toUTCString(),
    });
    expect(stale).toMatchObject({ status: 200, body: '{}' });
  });

  // Brotli is chosen over gzip when both are accepted, q=0 rules a coding out even though it is
  // named, and identity gets the plain file with no Content-Encoding.
  it.each([
    ['br, gzip', 'br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip, deflate', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
    ['br;q=0, gzip', 'gzip', (bytes: Buffer) => gunzipSync(bytes)],
    ['identity', undefined, (bytes: Buffer) => bytes],
  ])('sends the copy compressed for "%s"', async (accepted, encoding, decode) => {
    const response = await get('/assets/app-Cc4k9Qw1.js', 'GET', { 'accept-encoding': accepted });
    expect(response.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too: a shared cache that stored it without Vary could hand the
    // wrong form to another browser.
    expect(response.headers.vary).toBe('Accept-Encoding');
    // The type describes the script, not the .br or .gz file the bytes were read from.
    expect(response.type).toBe('text/javascript; charset=utf-8');
    expect(decode(response.bytes).toString('utf8')).toBe(script);
  });

  it('answers 500 for a file it can list but not read, and goes on serving', async () => {
    // As root every file is readable, so the read is made as an ordinary user.
    const asRoot = process.getuid?.() === 0;
    // The effective user belongs to the whole process, and the server runs in this one, so its
    // file reads lose root's rights as well. The optional calls are for platforms without these
    // functions.
    if (asRoot) process.seteuid?.(65534);
    try {
      expect(await get('/locked.json')).toMatchObject({ status: 500, body: 'Internal error' });
    } finally {
      // Restored in finally, because a failed check would otherwise leave the later clean-up
      // without the rights it needs.
      if (asRoot) process.seteuid?.(0);
    }
    // A second request shows that the failed read was answered as an error and did not bring the
    // server down.
    expect((await get('/assets/l10n/de.json')).status).toBe(200);
  });
});
