/*
 * Runs the version check against an in-memory HTTP client and a clock moved by hand, so replies,
 * refusals and the time limit play out without a network or real waiting. Calls made through one
 * `check` share a result memory, which is why the tests count `http.exchanges`: a product is asked
 * about once, whatever the outcome. The last group covers how the downloads address is chosen from
 * the settings.
 */
import { describe, expect, it } from 'vitest';
import {
  createManualClock,
  createMemoryDistribution,
  createMemoryHttpClient,
  type HttpHandler,
} from '../platform';
import type { Value } from '../records';
import { downloadsAddress } from './downloadsAddress';
import { latestNewerVersion, versionFileLimitBytes, type ResultMemory } from './latestNewerVersion';

const text = (body: string) => new TextEncoder().encode(body);
const answering =
  (status: number, body: string): HttpHandler =>
  async () => ({ status, contentType: 'text/plain', body: text(body) });
/**
 * Never settles, so only the clock reaching the time limit can end the request.
 */
const neverAnswering: HttpHandler = () => new Promise(() => undefined);

function setUp(handler: HttpHandler, packageSuffix: string | null = '.apk') {
  const clock = createManualClock(0);
  const http = createMemoryHttpClient(handler, clock);
  // A new map for each `setUp`: checks within one test share their result, and no test sees
  // another's.
  const memory: ResultMemory = new Map();
  const services = {
    http,
    packageSuffix,
    downloadsAddress: () => 'https://downloads.festivo.test/downloads/',
  };
  const check = () => latestNewerVersion('festivo', services, memory);
  return { clock, http, check };
}

describe('latestNewerVersion', () => {
  // The text comes back trimmed, as it is shown and compared. The HTML page reads as 0, 0, 0,
  // which is not newer than 1.0.1, so a server that answers 200 with a welcome page offers no
  // update.
  it.each([
    ['1.0.2\n', '1.0.2'],
    ['  1.1\r\n', '1.1'],
    ['1.0.1\n', null],
    ['1.0.0', null],
    ['1.0.1+7', null],
    ['<!doctype html><html><body>Welcome</body></html>', null],
  ])('a version file holding %j gives %j', async (body, expected) => {
    const { check, http } = setUp(answering(200, body));
    expect(await check()).toBe(expected);
    expect(http.exchanges).toEqual([
      {
        method: 'GET',
        url: 'https://downloads.festivo.test/downloads/festivo.version',
        json: '',
        timeLimitMilliseconds: 6000,
        bodyLimitBytes: versionFileLimitBytes,
      },
    ]);
  });

  // The error answers carry a newer version, so only their status can turn the result to null. The
  // long body is 5 + 4096 = 4101 bytes and would trim to a valid 1.0.2, so only the size limit
  // rejects it.
  it.each([
    ['a 404', answering(404, '1.0.2')],
    ['a 500', answering(500, '1.0.2')],
    ['a refused connection', async () => Promise.reject(new TypeError('fetch failed'))],
    [
      'an answer longer than a version file',
      answering(200, `1.0.2${' '.repeat(versionFileLimitBytes)}`),
    ],
  ])('%s gives nothing, and later calls ask no more', async (_, handler: HttpHandler) => {
    const { check, http } = setUp(handler);
    expect(await check()).toBeNull();
    // Failures are caught inside the check, so the remembered promise holds null and does not
    // reject; this call gets it without a second request.
    expect(await check()).toBeNull();
    expect(http.exchanges).toHaveLength(1);
  });

  it('gives nothing when the reply takes more than 6 seconds, and does not ask again', async () => {
    const { check, clock, http } = setUp(neverAnswering);
    let settled: string | null | undefined;
    void check().then((result) => (settled = result));
    clock.advance(5999);
    // Gives queued callbacks a turn, one millisecond before the limit, before looking at the
    // result.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    clock.advance(1);
    // Joins the check already pending. The earlier `then` was attached to the same promise first,
    // so `settled` is set by the time this has been awaited.
    await expect(check()).resolves.toBeNull();
    expect(settled).toBeNull();
    // A newer version could be fetched from here on, yet the remembered null stands for the rest
    // of the run.
    http.setHandler(answering(200, '1.0.2'));
    expect(await check()).toBeNull();
    expect(http.exchanges).toHaveLength(1);
  });

  it('gives every caller the same pending check while it runs', async () => {
    const { check, http } = setUp(answering(200, '1.0.2'));
    // The three calls are made before a reply is in, so the memory has to hold the pending promise
    // and not just a finished value.
    const results = await Promise.all([check(), check(), check()]);
    expect(results).toEqual(['1.0.2', '1.0.2', '1.0.2']);
    expect(http.exchanges).toHaveLength(1);
  });

  it('asks nothing in a browser tab, which has no package to download', async () => {
    const { check, http } = setUp(answering(200, '9.0.0'), null);
    expect(await check()).toBeNull();
    expect(http.exchanges).toEqual([]);
  });
});

describe('downloadsAddress', () => {
  const distribution = createMemoryDistribution('.apk', 'https://hall.example/downloads/');
  const settingsWith = (address: Value) => new Map<string, Value>([['downloadsAddress', address]]);

  // The default is used both for text that is no URL, such as the empty one, and for URLs with
  // another protocol. The accepted address is trimmed and gets its closing slash, since file names
  // are appended to it.
  it.each([
    ['no setting', new Map<string, Value>(), 'https://hall.example/downloads/'],
    [
      'an HTTPS address',
      settingsWith('https://maker.example/downloads/'),
      'https://maker.example/downloads/',
    ],
    [
      'one without its closing slash',
      settingsWith(' https://maker.example/downloads '),
      'https://maker.example/downloads/',
    ],
    ['an empty text', settingsWith(''), 'https://hall.example/downloads/'],
    [
      'plain HTTP',
      settingsWith('http://maker.example/downloads/'),
      'https://hall.example/downloads/',
    ],
    ['a script address', settingsWith('javascript:alert(1)//'), 'https://hall.example/downloads/'],
    ['a number', settingsWith(5), 'https://hall.example/downloads/'],
  ])('with %s it is %s', (_, settings, expected) => {
    expect(downloadsAddress(settings, distribution)).toBe(expected);
  });
});
