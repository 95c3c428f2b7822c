import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/support/findChromium';
import { findFreePort } from './e2e/support/findFreePort';

// Chosen once in the main process; workers inherit the variable, so all agree on the port.
process.env.FESTIVO_E2E_PORT ??= String(await findFreePort(4317));
const port = Number(process.env.FESTIVO_E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;
const chromium = await findChromium();
// The served app's sync storage, fresh for every run and never the developer's own ./data.
process.env.FESTIVO_E2E_DATA ??= await mkdtemp(join(tmpdir(), 'festivo-e2e-data-'));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: join(tmpdir(), `festivo-e2e-${port}`),
  workers: 4,
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  timeout: 30_000,
  reporter: 'list',
  use: {
    baseURL,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromium.executablePath, args: chromium.args },
  },
  projects: [
    { name: 'phone', use: { ...devices['Pixel 7'], browserName: 'chromium' } },
    { name: 'desktop', use: { browserName: 'chromium', viewport: { width: 1280, height: 800 } } },
  ],
  webServer: {
    command: 'npx tsx server/main.ts',
    url: baseURL,
    env: { PORT: String(port), FESTIVO_DATA: process.env.FESTIVO_E2E_DATA },
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
