import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** Runs a tool from node_modules/.bin with the terminal attached; gives its exit code. */
export function runStep(
  tool: string,
  args: readonly string[],
  environment: NodeJS.ProcessEnv = {},
): Promise<number> {
  const command = join(import.meta.dirname, '..', 'node_modules', '.bin', tool);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: 'inherit',
      env: { ...process.env, ...environment },
    });
    child.on('error', (error) => {
      console.error(`Could not start ${tool}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
