import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

export type ServerProcess = {
  url: string;
  /** Everything the process printed so far. */
  output(): string;
  kill(signal: NodeJS.Signals): Promise<void>;
};

const projectDir = resolve(import.meta.dirname, '..', '..');

/**
 * `npm start`'s server (without the build) as a child process with the given environment,
 * answered once it prints its "listening" line; PORT defaults to a free port.
 */
export function startServerProcess(env: Record<string, string>): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectDir,
    env: { ...process.env, PORT: '0', FESTIVO_LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  return new Promise((resolveStart, rejectStart) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString('utf8');
      const listening = /listening on (http:\/\/\S+)/.exec(output);
      if (listening)
        resolveStart({
          url: listening[1]!.replace('localhost', '127.0.0.1'),
          output: () => output,
          kill: async (signal) => {
            child.kill(signal);
            await exited;
          },
        });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then(() =>
      rejectStart(new Error(`The server stopped before listening:\n${output}`)),
    );
  });
}
