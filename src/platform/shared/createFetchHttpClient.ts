import type { HttpAnswer, HttpClient } from '../ports';

/** JSON posts and plain gets over a `fetch` function (the browser's or Node's), cut off by an abort signal. */
export function createFetchHttpClient(fetchFunction: typeof fetch): HttpClient {
  const exchange = async (
    url: string,
    init: RequestInit,
    timeLimitMilliseconds: number,
  ): Promise<HttpAnswer> => {
    // One signal covers connecting, sending and reading the whole answer.
    const signal = AbortSignal.timeout(timeLimitMilliseconds);
    const response = await fetchFunction(url, {
      ...init,
      signal,
      credentials: 'omit',
      cache: 'no-store',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('Content-Type'), body };
  };
  return {
    postJson: (url, json, timeLimitMilliseconds) =>
      exchange(
        url,
        { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: json },
        timeLimitMilliseconds,
      ),
    get: (url, timeLimitMilliseconds) => exchange(url, { method: 'GET' }, timeLimitMilliseconds),
  };
}
