/*
 * Runs the shared assets contract on in-memory assets built from the files it supplies.
 */
import { describeAssetsContract } from '../contracts/assets.contract';
import { createMemoryAssets } from './createMemoryAssets';

describeAssetsContract('memory', async (files) => createMemoryAssets(files));
