import type { HttpAnswer, HttpClient } from '../ports';
import { answerTooLarge } from './answerTooLarge';

/** JSON posts and plain gets over a `fetch` function (the browser's or Node's), cut off by an abort signal. */
export function createFetchHttpClient(fetchFunction: typeof fetch): HttpClient {
  const exchange = async (
    url: string,
    init: RequestInit,
    timeLimitMilliseconds: number,
    bodyLimitBytes: number | undefined,
  ): Promise<HttpAnswer> => {
    // One signal covers connecting, sending and reading the whole answer.
    const signal = AbortSignal.timeout(timeLimitMilliseconds);
    const response = await fetchFunction(url, {
      ...init,
      signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    const body =
      bodyLimitBytes === undefined
        ? new Uint8Array(await response.arrayBuffer())
        : await readUpTo(response, bodyLimitBytes);
    return { status: response.status, contentType: response.headers.get('Content-Type'), body };
  };
  return {
    postJson: (url, json, timeLimitMilliseconds, bodyLimitBytes) =>
      exchange(
        url,
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json },
        timeLimitMilliseconds,
        bodyLimitBytes,
      ),
    get: (url, timeLimitMilliseconds, bodyLimitBytes) =>
      exchange(url, { method: 'GET' }, timeLimitMilliseconds, bodyLimitBytes),
  };
}

/**
 * The body read piece by piece, stopped and refused once it passes the limit; the decoded
 * bytes are counted (not a Content-Length, which is the compressed size when there is one).
 */
async function readUpTo(response: Response, bodyLimitBytes: number): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) return new Uint8Array();
  const pieces: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > bodyLimitBytes) {
      await reader.cancel().catch(() => undefined);
      throw answerTooLarge(bodyLimitBytes);
    }
    pieces.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    body.set(piece, offset);
    offset += piece.byteLength;
  }
  return body;
}
