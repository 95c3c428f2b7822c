/*
 * Plays random sequences of device steps against a sync service with faults injected, and requires
 * that the devices agree once the world is healed. fast-check makes the sequences and hands each
 * to campaignRun until the time is up. Each run builds its own world on one shared service and
 * adds its figures to a common tally, which is logged at the end.
 */
import fc from 'fast-check';
import { afterAll, expect, it } from 'vitest';
import { convergenceFaults, heal } from './convergence';
import { stepArbitrary, type Step } from './deviceWork';
import type { Fault } from './faultProxy';
import { createFaultWorld } from './faultWorld';
import { NumberWatch, runSteps } from './runSteps';
import { serviceForTests } from './serviceForTests';

// FESTIVO_CAMPAIGN_SECONDS=1200 for a long local campaign; a failure prints its seed and
// path, and FESTIVO_CAMPAIGN_SEED with FESTIVO_CAMPAIGN_PATH replays exactly that case.
const seconds = Number(process.env.FESTIVO_CAMPAIGN_SECONDS ?? 70);
const replaySeed = process.env.FESTIVO_CAMPAIGN_SEED;
const replayPath = process.env.FESTIVO_CAMPAIGN_PATH;
const devicesPerBusiness = 3;

const running = serviceForTests();
const figures = { runs: 0, faults: new Map<Fault, number>(), restarts: 0, itemsSynced: 0 };
afterAll(() => {
  const faults = [...figures.faults].map(([kind, count]) => `${kind} ${count}`).join(', ');
  console.log(
    `Sync fault campaign: ${figures.runs} runs; faults injected: ${faults || 'none'}; ` +
      `service kills: ${running.service.kills}; device crashes and restarts: ${figures.restarts}; ` +
      `items synced: ${figures.itemsSynced}`,
  );
});

/** One business, its devices doing the steps under faults, then healed and checked. */
async function campaignRun(steps: readonly Step[]): Promise<void> {
  figures.runs += 1;
  // Runs share the service, so the running number keeps their businesses apart.
  const business = `Campaign ${figures.runs}`;
  const world = await createFaultWorld(running.service);
  const watch = new NumberWatch();
  try {
    await world.addBusiness(business, devicesPerBusiness);
    await runSteps(world, steps, watch);
    await heal(world);
    for (const device of world.devices) watch.look(device);
    const faults = [...watch.faults, ...(await convergenceFaults(world, business))];
    expect(faults).toEqual([]);
  } finally {
    // Done in the finally block so that a failed run is counted too.
    for (const [kind, count] of world.proxy.injected)
      figures.faults.set(kind, (figures.faults.get(kind) ?? 0) + count);
    figures.itemsSynced += world.model.accepted;
    figures.restarts += watch.restarts;
    await world.close();
  }
}

it(
  'devices converge on what the service accepted last, through dropped, cut, delayed and refused exchanges, service kills and device crashes',
  async () => {
    // The time limit is the usual end of a campaign, so reaching it is no failure. With the
    // default of 70 seconds the runs stop after 70,000 ms, while the test may take (70 + 240) *
    // 1000 = 310,000 ms, which leaves room for a run still under way. A given seed cuts the
    // campaign to one run.
    await fc.assert(
      fc.asyncProperty(
        fc.array(stepArbitrary(devicesPerBusiness), {
          minLength: 8,
          maxLength: 60,
          size: 'medium',
        }),
        campaignRun,
      ),
      {
        numRuns: replaySeed ? 1 : 100_000,
        interruptAfterTimeLimit: seconds * 1000,
        markInterruptAsFailure: false,
        seed: replaySeed ? Number(replaySeed) : undefined,
        path: replayPath,
      },
    );
  },
  (seconds + 240) * 1000,
);
