import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findFreePort } from '../support/findFreePort';
import { startServerProcess } from '../support/startServerProcess';

const projectDir = resolve(import.meta.dirname, '..', '..');

/** The app's own server with its sync service, on a port and a data folder of its own. */
export class SyncServer {
  private constructor(
    private readonly child: ChildProcess,
    private readonly env: NodeJS.ProcessEnv,
    readonly address: string,
  ) {}

  static async start(): Promise<SyncServer> {
    // Another worker may take the free port found before this server listens on it.
    for (let attempt = 1; ; attempt++) {
      const port = await findFreePort(5200 + Math.floor(Math.random() * 600));
      const env: NodeJS.ProcessEnv = {
        ...process.env,
        PORT: String(port),
        FESTIVO_DATA: mkdtempSync(join(tmpdir(), 'festivo-sync-data-')),
        FESTIVO_DIST: process.env.FESTIVO_DIST ?? 'dist',
        FESTIVO_LOG_LEVEL: 'warn',
      };
      try {
        const child = await startServerProcess(env);
        return new SyncServer(child, env, `http://127.0.0.1:${port}`);
      } catch (error) {
        if (attempt === 5) throw error;
      }
    }
  }

  /** What `npm run invite -- "name"` prints: a code for the business. */
  invite(business: string): string {
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/invite.ts', business], {
      cwd: projectDir,
      env: this.env,
      encoding: 'utf8',
    });
    const code = /:\s*([0-9A-Z]{5}-[0-9A-Z]{5})/.exec(result.stdout)?.[1];
    if (code === undefined)
      throw new Error(`npm run invite printed no code: ${result.stdout}${result.stderr}`);
    return code;
  }

  /** Asks the server to stop, and ends it when it still waits for open connections after 3 seconds. */
  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    const exited = new Promise((done) => this.child.once('exit', done));
    this.child.kill('SIGTERM');
    const late = setTimeout(() => this.child.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(late);
  }
}
