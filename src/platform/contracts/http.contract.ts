import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../ports';

/** What the test server of the contract does with each path. */
export type ContractRoute = {
  status: number;
  /**
   * Null is an answer without a content type, which the client must report as null and not as an
   * empty text.
   */
  contentType: string | null;
  /** Answer bytes; "echo" sends the request body back. */
  body: Uint8Array | 'echo';
  /** Waits this long before answering. */
  delayMilliseconds?: number;
  /** Sends the body again and again until the client goes away (a memory client gets it once). */
  endless?: true;
};

/**
 * The tests below repeat the body lengths and rely on the delay, so a change here needs one there
 * too: "/refused" is 14 bytes long, and "/slow" must stay well above the 200 ms limit it is asked
 * with.
 */
export const contractRoutes: { [path: string]: ContractRoute } = {
  '/echo': { status: 200, contentType: 'application/json', body: 'echo' },
  '/refused': {
    status: 401,
    contentType: 'application/json; charset=utf-8',
    body: new TextEncoder().encode('{"error":"no"}'),
  },
  '/empty': { status: 200, contentType: null, body: new Uint8Array() },
  '/latin1': {
    status: 503,
    contentType: 'text/html; charset=iso-8859-1',
    body: Uint8Array.of(0x3c, 0x70, 0x3e, 0xe9, 0x3c),
  },
  '/slow': {
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode('{}'),
    delayMilliseconds: 2000,
  },
  '/endless': {
    status: 200,
    contentType: 'text/plain',
    body: new Uint8Array(64 * 1024).fill(0x31),
    endless: true,
  },
};

/**
 * `make` gives a client and the base address of a server that answers `contractRoutes`
 * (and refuses connections at `closedAddress`).
 */
export function describeHttpContract(
  adapterName: string,
  make: () => Promise<{ client: HttpClient; base: string; closedAddress: string }>,
): void {
  describe(`${adapterName} HTTP client`, () => {
    it('posts the JSON text as UTF-8 and reads the answer bytes, status and type', async () => {
      const { client, base } = await make();
      const json = '{"name":"Zoë 😀","n":1}';
      // "ë" takes two bytes and the emoji four in UTF-8, so a client sending another encoding
      // would not get the same text back.
      const answer = await client.postJson(`${base}/echo`, json, 5000);
      expect(answer.status).toBe(200);
      expect(answer.contentType).toBe('application/json');
      expect(new TextDecoder().decode(answer.body)).toBe(json);
    });

    // The five bytes of "/latin1" are not valid UTF-8. A client that decoded and encoded them
    // again would turn 0xe9 into a three-byte replacement character and return seven.
    it.each([
      ['/refused', 401, 'application/json; charset=utf-8', 14],
      ['/empty', 200, null, 0],
      ['/latin1', 503, 'text/html; charset=iso-8859-1', 5],
    ])('hands over %s as it came: status %i', async (path, status, contentType, length) => {
      const { client, base } = await make();
      const answer = await client.postJson(`${base}${path}`, '{}', 5000);
      expect(answer).toMatchObject({ status, contentType });
      expect(answer.body).toHaveLength(length);
    });

    it('fails when the answer takes longer than the time limit', async () => {
      const { client, base } = await make();
      // The server answers after 2000 ms and the limit is 200 ms. Any rejection with a reason will
      // do; the kind of error is left to the adapter.
      await expect(client.postJson(`${base}/slow`, '{}', 200)).rejects.toBeDefined();
    });

    it.each([
      ['/refused', 401, 14],
      ['/empty', 200, 0],
    ])('gets %s with its status %i and answer bytes', async (path, status, length) => {
      const { client, base } = await make();
      const answer = await client.get(`${base}${path}`, 5000);
      expect(answer.status).toBe(status);
      expect(answer.body).toHaveLength(length);
    });

    it('fails a get that takes longer than the time limit', async () => {
      const { client, base } = await make();
      await expect(client.get(`${base}/slow`, 200)).rejects.toBeDefined();
    });

    // The limit is inclusive: a 14-byte answer passes with a limit of 14, and the next group shows
    // 13 failing.
    it.each([
      ['a get', (client: HttpClient, base: string) => client.get(`${base}/refused`, 5000, 14)],
      [
        'a post',
        (client: HttpClient, base: string) => client.postJson(`${base}/refused`, '{}', 5000, 14),
      ],
    ])('reads %s whose answer is as long as its body limit', async (_, exchange) => {
      const { client, base } = await make();
      expect((await exchange(client, base)).body).toHaveLength(14);
    });

    // The echoed text is seven bytes against a limit of six. The endless route sends 65,536 bytes
    // at a time against 4096, so the first chunk is already too much, even for a memory client
    // that gets it once.
    it.each([
      [
        'a get one byte over its body limit',
        (client: HttpClient, base: string) => client.get(`${base}/refused`, 5000, 13),
      ],
      [
        'a post one byte over its body limit',
        (client: HttpClient, base: string) => client.postJson(`${base}/echo`, '{"a":1}', 5000, 6),
      ],
      // Refused as soon as the limit is passed, long before the time limit would end it.
      [
        'a get whose answer never ends, once past its body limit',
        (client: HttpClient, base: string) => client.get(`${base}/endless`, 60_000, 4096),
      ],
    ])('%s fails with a RangeError', async (_, exchange) => {
      const { client, base } = await make();
      // The type matters here, unlike for timeouts: it lets a caller tell an oversized answer from
      // other failures.
      await expect(exchange(client, base)).rejects.toBeInstanceOf(RangeError);
    });

    it('fails when nothing listens at the address', async () => {
      const { client, closedAddress } = await make();
      await expect(client.postJson(closedAddress, '{}', 5000)).rejects.toBeDefined();
    });
  });
}
