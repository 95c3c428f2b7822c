import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findFreePort } from '../support/findFreePort';
import { startServerProcess } from '../support/startServerProcess';

const freePort = () => findFreePort(4700 + Math.floor(Math.random() * 500));

/** A build of the app in a folder of its own, announcing `appVersion`. */
export type Build = { folder: string; appVersion: string; entryScript: string };

/** Builds the app as its version would be published; without a version, package.json's. */
export function buildApp(appVersion?: string): Build {
  const folder = mkdtempSync(join(tmpdir(), 'festivo-update-build-'));
  const env: NodeJS.ProcessEnv = { ...process.env, FESTIVO_DIST: folder };
  if (appVersion !== undefined) env.FESTIVO_APP_VERSION = appVersion;
  // Each build writes a folder of its own, so builds running side by side cannot collide.
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--bypass-lock'], {
    env,
    stdio: 'pipe',
  });
  if (result.status !== 0) throw new Error(`The build failed: ${String(result.stderr)}`);
  return builtApp(folder);
}

/** The build already in `folder` (the one the journeys' own server serves). */
export function builtApp(folder: string): Build {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const entryScript = /<script type="module"[^>]*src="([^"]+)"/.exec(page)?.[1];
  if (entryScript === undefined) throw new Error('The built page names no entry script');
  const announced = readFileSync(join(folder, 'downloads', 'festivo.version'), 'utf8').trim();
  return { folder, appVersion: announced, entryScript };
}

/**
 * The app's own server on one port, serving one build and then another, as a site is when a
 * newer version is published: the browser sees the same origin (and keeps its data) throughout.
 */
export class BuildServer {
  private process: ChildProcess | null = null;
  private readonly dataFolder = mkdtempSync(join(tmpdir(), 'festivo-update-data-'));

  private served = false;

  private constructor(private port: number) {}

  static async onFreePort(): Promise<BuildServer> {
    return new BuildServer(await freePort());
  }

  get address(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async serve(build: Build): Promise<void> {
    await this.stop();
    for (;;) {
      const env = {
        ...process.env,
        PORT: String(this.port),
        FESTIVO_DIST: build.folder,
        FESTIVO_DATA: this.dataFolder,
      };
      try {
        this.process = await startServerProcess(env);
        this.served = true;
        return;
      } catch (error) {
        // Another worker took the port before the first build was served: the browser has
        // kept nothing for this address yet, so another one will do.
        if (this.served) throw error;
        this.port = await freePort();
      }
    }
  }

  async stop(): Promise<void> {
    const child = this.process;
    if (child === null) return;
    this.process = null;
    if (child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGKILL');
    await exited;
  }
}
