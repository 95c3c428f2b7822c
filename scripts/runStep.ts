import { spawn } from 'node:child_process';
import { join } from 'node:path';

/** Runs a tool from node_modules/.bin with the terminal attached; gives its exit code. */
export function runStep(
  tool: string,
  args: readonly string[],
  environment: NodeJS.ProcessEnv = {},
): Promise<number> {
  return runCommand(
    join(import.meta.dirname, '..', 'node_modules', '.bin', tool),
    args,
    environment,
  );
}

/** Runs any command with the terminal attached; gives its exit code. */
export function runCommand(
  command: string,
  args: readonly string[],
  environment: NodeJS.ProcessEnv = {},
): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: 'inherit',
      env: { ...process.env, ...environment },
    });
    child.on('error', (error) => {
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
