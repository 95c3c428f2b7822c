import type { Clock, HttpAnswer, HttpClient } from '../ports';
import { answerTooLarge } from '../shared/answerTooLarge';

/** One request; `json` is the posted text, empty for a get; `bodyLimitBytes` when the caller capped the answer. */
export type HttpExchange = {
  method: 'GET' | 'POST';
  url: string;
  json: string;
  timeLimitMilliseconds: number;
  bodyLimitBytes?: number;
};
export type HttpHandler = (exchange: HttpExchange) => Promise<HttpAnswer>;

export type MemoryHttpClient = HttpClient & {
  /** Every request made, in order. */
  readonly exchanges: HttpExchange[];
  /** Answers every later request with the handler (a service in the same process, or a fault). */
  setHandler(handler: HttpHandler): void;
};

/**
 * Requests handed to a function in the same process; with no handler every request fails to
 * connect. Time limits run on the given clock (a manual one in tests), else on real timers.
 */
export function createMemoryHttpClient(handler?: HttpHandler, clock?: Clock): MemoryHttpClient {
  let current = handler ?? null;
  const exchanges: HttpExchange[] = [];
  const send = async (exchange: HttpExchange): Promise<HttpAnswer> => {
    exchanges.push(exchange);
    if (current === null) throw new TypeError('fetch failed');
    const answer = await withinTimeLimit(current(exchange), exchange.timeLimitMilliseconds, clock);
    const limit = exchange.bodyLimitBytes;
    if (limit !== undefined && answer.body.byteLength > limit) throw answerTooLarge(limit);
    return answer;
  };
  return {
    exchanges,
    setHandler(next) {
      current = next;
    },
    postJson: (url, json, timeLimitMilliseconds, bodyLimitBytes) =>
      send({ method: 'POST', url, json, timeLimitMilliseconds, ...capOf(bodyLimitBytes) }),
    get: (url, timeLimitMilliseconds, bodyLimitBytes) =>
      send({ method: 'GET', url, json: '', timeLimitMilliseconds, ...capOf(bodyLimitBytes) }),
  };
}

// Only a capped exchange records its cap, so uncapped ones read as they always did.
const capOf = (bodyLimitBytes: number | undefined) =>
  bodyLimitBytes === undefined ? {} : { bodyLimitBytes };

/** Fails as an aborted fetch would when the handler takes longer than the limit. */
function withinTimeLimit<T>(answer: Promise<T>, milliseconds: number, clock?: Clock): Promise<T> {
  let cancel = (): void => undefined;
  const limit = new Promise<never>((_, reject) => {
    const timeOut = () => reject(new DOMException('timed out', 'TimeoutError'));
    if (clock) cancel = clock.after(milliseconds, timeOut);
    else {
      const timer = setTimeout(timeOut, milliseconds);
      cancel = () => clearTimeout(timer);
    }
  });
  return Promise.race([answer, limit]).finally(() => cancel());
}
