/*
 * Runs the shared crypto and random contracts against the browser implementations, passing the
 * factories themselves.
 */
import { describeCryptoContract } from '../contracts/crypto.contract';
import { describeRandomContract } from '../contracts/random.contract';
import { createBrowserCrypto, createBrowserRandom } from './createBrowserCrypto';

describeCryptoContract('browser', createBrowserCrypto);
describeRandomContract('browser', createBrowserRandom);
