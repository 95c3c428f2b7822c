import { bestOfRounds } from './bestOfRounds';

/** The booking counts every scaling bench times: 2,000 against 20,000, and flatness from 5,000. */
export const scalingSizes = [2_000, 5_000, 10_000, 20_000] as const;

const count = (size: number) => size.toLocaleString('en-US');

/**
 * Times one task per size in alternating rounds (a busier or quieter machine weighs on every
 * size alike) and reports the largest size against the smallest, and the cost per booking
 * from 5,000 up against the cost per booking at 5,000.
 */
export async function scalingLines(
  name: string,
  rounds: number,
  tasks: ReadonlyMap<number, () => unknown>,
): Promise<string[]> {
  const sizes = [...tasks.keys()];
  const times = await bestOfRounds(rounds, ...tasks.values());
  const timeOf = (size: number) => times[sizes.indexOf(size)] ?? NaN;
  const perBooking = (size: number) => (timeOf(size) * 1000) / size;
  const smallest = Math.min(...sizes);
  const largest = Math.max(...sizes);
  const flatFrom = 5_000;
  const flatness = Math.max(
    ...sizes
      .filter((size) => size > flatFrom)
      .map((size) => perBooking(size) / perBooking(flatFrom)),
  );
  return [
    `  ${name}: ${sizes.map((size) => `${count(size)} ${timeOf(size).toFixed(1)} ms (${perBooking(size).toFixed(2)} µs each)`).join(', ')}`,
    `    ${count(largest)} vs ${count(smallest)} bookings = ${(timeOf(largest) / timeOf(smallest)).toFixed(2)}x (goal <= ${(largest / smallest) * 1.2}x); cost per booking from ${count(flatFrom)} up, highest against ${count(flatFrom)} = ${flatness.toFixed(2)}x (goal <= 1.2x)`,
  ];
}
