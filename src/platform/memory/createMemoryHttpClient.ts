import type { HttpAnswer, HttpClient } from '../ports';

export type HttpExchange = { url: string; json: string; timeLimitMilliseconds: number };
export type HttpHandler = (exchange: HttpExchange) => Promise<HttpAnswer>;

export type MemoryHttpClient = HttpClient & {
  /** Every post made, in order. */
  readonly exchanges: HttpExchange[];
  /** Answers every later post with the handler (a service in the same process, or a fault). */
  setHandler(handler: HttpHandler): void;
};

/** Posts handed to a function in the same process; with no handler every post fails to connect. */
export function createMemoryHttpClient(handler?: HttpHandler): MemoryHttpClient {
  let current = handler ?? null;
  const exchanges: HttpExchange[] = [];
  return {
    exchanges,
    setHandler(next) {
      current = next;
    },
    async postJson(url, json, timeLimitMilliseconds) {
      const exchange = { url, json, timeLimitMilliseconds };
      exchanges.push(exchange);
      if (current === null) throw new TypeError('fetch failed');
      return withinTimeLimit(current(exchange), timeLimitMilliseconds);
    },
  };
}

/** Fails as an aborted fetch would when the handler takes longer than the limit. */
function withinTimeLimit<T>(answer: Promise<T>, milliseconds: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DOMException('timed out', 'TimeoutError')), milliseconds);
  });
  return Promise.race([answer, limit]).finally(() => clearTimeout(timer));
}
