import { readFile } from 'node:fs/promises';

export type TestCounts = { passed: number; failed: number; skipped: number };

/** Counts from Vitest's JSON report; a file that failed without a failing test (it did not load) counts as one failure. */
export async function vitestCounts(reportFile: string): Promise<TestCounts | null> {
  const report = await readReport(reportFile);
  if (report === null) return null;
  const files = arrayAt(report, 'testResults');
  const brokenFiles = files.filter(
    (file) =>
      at(file, 'status') === 'failed' &&
      !arrayAt(file, 'assertionResults').some((result) => at(result, 'status') === 'failed'),
  ).length;
  return {
    passed: numberAt(report, 'numPassedTests'),
    failed: numberAt(report, 'numFailedTests') + brokenFiles,
    skipped: numberAt(report, 'numPendingTests') + numberAt(report, 'numTodoTests'),
  };
}

/** Counts from Playwright's JSON report; errors outside tests (a server that did not start) count as failures. */
export async function playwrightCounts(reportFile: string): Promise<TestCounts | null> {
  const report = await readReport(reportFile);
  if (report === null) return null;
  const stats = at(report, 'stats');
  return {
    passed: numberAt(stats, 'expected') + numberAt(stats, 'flaky'),
    failed: numberAt(stats, 'unexpected') + arrayAt(report, 'errors').length,
    skipped: numberAt(stats, 'skipped'),
  };
}

/** The parsed report, or null when the runner crashed before writing one. */
async function readReport(reportFile: string): Promise<unknown> {
  try {
    return JSON.parse(await readFile(reportFile, 'utf8'));
  } catch {
    return null;
  }
}

function at(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null
    ? Object.getOwnPropertyDescriptor(value, key)?.value
    : undefined;
}

function numberAt(value: unknown, key: string): number {
  const found = at(value, key);
  return typeof found === 'number' ? found : 0;
}

function arrayAt(value: unknown, key: string): unknown[] {
  const found = at(value, key);
  return Array.isArray(found) ? found : [];
}
