/*
 * Runs the shared HTTP contract on the in-memory client by answering from the contract's route
 * table within the process, then checks how requests are recorded.
 */
import { expect, it } from 'vitest';
import { contractRoutes, describeHttpContract } from '../contracts/http.contract';
import { createMemoryHttpClient, type HttpHandler } from './createMemoryHttpClient';

const routes: HttpHandler = async ({ url, json }) => {
  const route = contractRoutes[new URL(url).pathname];
  // The closed address ends in /echo, which the contract also uses as a path, so the path alone
  // cannot tell it apart; the prefix check makes it fail as fetch does when it cannot connect.
  if (!route || url.startsWith('memory://closed')) throw new TypeError('fetch failed');
  if (route.delayMilliseconds !== undefined)
    await new Promise((resolve) => setTimeout(resolve, route.delayMilliseconds));
  const body = route.body === 'echo' ? new TextEncoder().encode(json) : route.body;
  return { status: route.status, contentType: route.contentType, body };
};

describeHttpContract('memory', async () => ({
  client: createMemoryHttpClient(routes),
  base: 'memory://service',
  closedAddress: 'memory://closed/echo',
}));

it('records every exchange and fails to connect without a handler', async () => {
  const client = createMemoryHttpClient();
  await expect(client.postJson('memory://x/a', '{"a":1}', 30_000)).rejects.toThrow();
  client.setHandler(routes);
  await client.postJson('memory://x/echo', '{}', 30_000);
  // The first request is listed although it failed, because the client records an exchange before
  // it looks for a handler.
  expect(client.exchanges.map((exchange) => exchange.url)).toEqual([
    'memory://x/a',
    'memory://x/echo',
  ]);
});
