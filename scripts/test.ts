// npm test: type check, lint and formatting, unit tests, a build, then browser tests, ending
// with one line of totals.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runCommand, runStep } from './runStep';
import { playwrightCounts, vitestCounts, type TestCounts } from './testCounts';

/**
 * A fresh folder for each run means a report found in it comes from this run, so a missing one can
 * be read as a crash.
 */
const reports = await mkdtemp(join(tmpdir(), 'festivo-test-'));
const vitestReport = join(reports, 'vitest.json');
const playwrightReport = join(reports, 'playwright.json');
/**
 * Failures are gathered instead of ending the run, so one run shows the trouble of several steps.
 * Only a failed build holds back a later step, the browser tests.
 */
const problems: string[] = [];

// The compiler, the lint rules (dependency direction, DOM globals) and the formatting check
// guard what no test can.
for (const [tool, args] of [
  ['tsc', ['--noEmit', '-p', '.']],
  ['eslint', ['.', '--max-warnings', '0']],
  ['prettier', ['--check', '.']],
] as const) {
  const exit = await runStep(tool, args);
  if (exit !== 0) problems.push(`${tool} found problems (exit code ${exit})`);
}

// The storage tests need PostgreSQL's programs; a fresh machine gets them here.
const postgresExit = await runCommand('bash', [join(import.meta.dirname, 'ensurePostgres.sh')]);
if (postgresExit !== 0)
  problems.push(`PostgreSQL's programs could not be installed (exit code ${postgresExit})`);

/**
 * The default reporter writes to the terminal while the JSON one fills the file that is counted
 * below.
 */
const vitestExit = await runStep('vitest', [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const unit = await vitestCounts(vitestReport);
// No readable report means a crash. A bad exit code with no failed test is noted too, since the
// totals alone would look like success; with failed tests, the totals already tell it.
if (!unit) problems.push(`vitest crashed (exit code ${vitestExit})`);
else if (vitestExit !== 0 && unit.failed === 0)
  problems.push(`vitest failed outside any test (exit code ${vitestExit})`);

let browser: TestCounts | null = null;
const buildExit = await runStep('vite', ['build']);
if (buildExit !== 0) {
  problems.push(`vite build failed (exit code ${buildExit}); browser tests not run`);
} else {
  // The variable sends the JSON report to a file, leaving the terminal to the list reporter.
  const playwrightExit = await runStep('playwright', ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
  });
  browser = await playwrightCounts(playwrightReport);
  if (!browser) problems.push(`playwright crashed (exit code ${playwrightExit})`);
  else if (playwrightExit !== 0 && browser.failed === 0)
    problems.push(`playwright failed outside any test (exit code ${playwrightExit})`);
}
await rm(reports, { recursive: true, force: true });

/**
 * A runner without counts adds zeros here; its entry in problems is what fails the run.
 */
const total = [unit, browser].reduce<TestCounts>(
  (sum, counts) => ({
    passed: sum.passed + (counts?.passed ?? 0),
    failed: sum.failed + (counts?.failed ?? 0),
    skipped: sum.skipped + (counts?.skipped ?? 0),
  }),
  { passed: 0, failed: 0, skipped: 0 },
);
for (const problem of problems) console.error(problem);
console.log(
  `${total.passed} passed, ${total.failed} failed${total.skipped > 0 ? `, ${total.skipped} skipped` : ''}`,
);
// For example, 40 passed and 0 failed still gives 1 if prettier found problems.
process.exitCode = total.failed > 0 || problems.length > 0 ? 1 : 0;
