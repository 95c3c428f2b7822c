// Child process for the crash tests: runs the first steps of a unit write, then kills
// itself with SIGKILL, so nothing after that step (no handler, no flush) ever runs.
// Usage: writeUnitThenDie.ts <directory> <steps to run> <file>=<content>...
import { unitSteps } from '../unitJournal';

const [directory = '', stepCount = '0', ...assignments] = process.argv.slice(2);
const files = new Map(
  assignments.map((assignment): [string, Uint8Array] => {
    const [name = '', content = ''] = assignment.split('=');
    return [name, new TextEncoder().encode(content)];
  }),
);
for (const step of unitSteps(directory, files).slice(0, Number(stepCount))) await step();
process.kill(process.pid, 'SIGKILL');
