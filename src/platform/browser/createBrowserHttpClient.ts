/*
 * Builds the HTTP client on `fetch`, looked up on globalThis at each request.
 */
import type { HttpClient } from '../ports';
import { createFetchHttpClient } from '../shared/createFetchHttpClient';

export function createBrowserHttpClient(): HttpClient {
  return createFetchHttpClient((input, init) => globalThis.fetch(input, init));
}
