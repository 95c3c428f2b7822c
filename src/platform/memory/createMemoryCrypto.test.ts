/*
 * Runs the shared crypto and random contracts on the in-memory versions, and checks that the seed
 * alone decides the random bytes.
 */
import { expect, it } from 'vitest';
import { describeCryptoContract } from '../contracts/crypto.contract';
import { describeRandomContract } from '../contracts/random.contract';
import { createMemoryCrypto } from './createMemoryCrypto';
import { createSeededRandom } from './createSeededRandom';

describeCryptoContract('memory', createMemoryCrypto);
describeRandomContract('seeded', () => createSeededRandom(7));

it('gives the same bytes for the same seed and others for another seed', () => {
  // As hex text the bytes compare by value; toBe on two arrays would compare identity.
  const bytes = (seed: number) => Buffer.from(createSeededRandom(seed).bytes(32)).toString('hex');
  expect(bytes(7)).toBe(bytes(7));
  expect(bytes(7)).not.toBe(bytes(8));
});
