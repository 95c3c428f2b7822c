/*
 * Runs the shared HTTP contract against the fetch client, with one contract server started for the
 * whole file.
 */
import { describeHttpContract } from '../contracts/http.contract';
import { startContractServer } from '../contracts/startContractServer';
import { createBrowserHttpClient } from './createBrowserHttpClient';

const server = startContractServer();

describeHttpContract('browser (fetch)', async () => ({
  client: createBrowserHttpClient(),
  ...(await server),
}));
