/*
 * Runs the shared clock contract against the system clock, letting real time pass.
 */
import { describeClockContract } from '../contracts/clock.contract';
import { createSystemClock } from './createSystemClock';

describeClockContract('system', () => ({
  clock: createSystemClock(),
  pass: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
}));
