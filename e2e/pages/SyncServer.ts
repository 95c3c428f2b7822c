import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { findFreePort } from '../support/findFreePort';

const projectDir = resolve(import.meta.dirname, '..', '..');

/** The app's own server with its sync service, on a port and a data folder of its own. */
export class SyncServer {
  private constructor(
    private readonly child: ChildProcess,
    private readonly env: NodeJS.ProcessEnv,
    readonly address: string,
  ) {}

  static async start(): Promise<SyncServer> {
    const port = await findFreePort(5200 + Math.floor(Math.random() * 600));
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      PORT: String(port),
      FESTIVO_DATA: mkdtempSync(join(tmpdir(), 'festivo-sync-data-')),
      FESTIVO_DIST: process.env.FESTIVO_DIST ?? 'dist',
      FESTIVO_LOG_LEVEL: 'warn',
    };
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: projectDir,
      env,
      stdio: 'ignore',
    });
    const server = new SyncServer(child, env, `http://127.0.0.1:${port}`);
    await server.waitForAnswer();
    return server;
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
    const exited = new Promise((done) => this.child.once('exit', done));
    this.child.kill('SIGTERM');
    const late = setTimeout(() => this.child.kill('SIGKILL'), 3000);
    await exited;
    clearTimeout(late);
  }

  private async waitForAnswer(): Promise<void> {
    for (let attempt = 0; attempt < 150; attempt++) {
      try {
        if ((await fetch(`${this.address}/`)).ok) return;
      } catch {
        // Not listening yet.
      }
      await new Promise((done) => setTimeout(done, 100));
    }
    throw new Error(`The server at ${this.address} did not answer`);
  }
}
