import type { HttpClient } from '../ports';

/** JSON posts over a `fetch` function (the browser's or Node's), cut off by an abort signal. */
export function createFetchHttpClient(fetchFunction: typeof fetch): HttpClient {
  return {
    async postJson(url, json, timeLimitMilliseconds) {
      // One signal covers connecting, sending and reading the whole answer.
      const signal = AbortSignal.timeout(timeLimitMilliseconds);
      const response = await fetchFunction(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: json,
        signal,
        credentials: 'omit',
        cache: 'no-store',
      });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('Content-Type'), body };
    },
  };
}
