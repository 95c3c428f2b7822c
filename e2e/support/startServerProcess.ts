import { spawn, type ChildProcess } from 'node:child_process';
import { resolve } from 'node:path';

const projectDir = resolve(import.meta.dirname, '..', '..');

/**
 * Starts the app's server with `env` and resolves once it says it listens. It rejects when the
 * server stops first (its port was taken meanwhile), so a journey never talks to another
 * journey's server that answers on the same port.
 */
export function startServerProcess(env: NodeJS.ProcessEnv): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: projectDir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stderr.resume();
  return new Promise((listening, failed) => {
    let said = '';
    const onOutput = (chunk: Buffer) => {
      said += chunk.toString();
      if (!said.includes('is listening on')) return;
      child.off('exit', onExit);
      child.stdout.off('data', onOutput);
      child.stdout.resume();
      listening(child);
    };
    const onExit = () => failed(new Error(`The server stopped before it listened: ${said}`));
    child.stdout.on('data', onOutput);
    child.once('exit', onExit);
  });
}
