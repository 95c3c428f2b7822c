import type { HttpClient } from '../ports';
import { createFetchHttpClient } from '../shared/createFetchHttpClient';

/** Node's own fetch (undici): one connection pool for the life of the process. */
export function createNodeHttpClient(): HttpClient {
  return createFetchHttpClient((input, init) => fetch(input, init));
}
