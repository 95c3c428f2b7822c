/*
 * Runs the shared folder contract on the in-memory folders, with new, empty storage from each
 * factory call.
 */
import { describeFolderContract } from '../contracts/folder.contract';
import { createMemoryApplicationSupport } from './createMemoryApplicationSupport';

describeFolderContract('memory', async () => createMemoryApplicationSupport());
