/*
 * Runs the shared crypto and random contracts against the implementations built on Node's
 * WebCrypto.
 */
import { describeCryptoContract } from '../contracts/crypto.contract';
import { describeRandomContract } from '../contracts/random.contract';
import { createNodeCrypto, createNodeRandom } from './createNodeCrypto';

describeCryptoContract('Node', createNodeCrypto);
describeRandomContract('Node', createNodeRandom);
