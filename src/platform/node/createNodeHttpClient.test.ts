/*
 * Runs the shared HTTP contract against Node's fetch, with one server started at load.
 */
import { describeHttpContract } from '../contracts/http.contract';
import { startContractServer } from '../contracts/startContractServer';
import { createNodeHttpClient } from './createNodeHttpClient';

const server = startContractServer();

describeHttpContract('Node', async () => ({ client: createNodeHttpClient(), ...(await server) }));
