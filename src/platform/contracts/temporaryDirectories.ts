import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';

/** A maker of fresh temporary directories, all removed after the test file. */
export function temporaryDirectories(prefix: string): () => Promise<string> {
  const made: string[] = [];
  afterAll(() =>
    Promise.all(made.map((directory) => rm(directory, { recursive: true, force: true }))),
  );
  return async () => {
    const directory = await mkdtemp(join(tmpdir(), `festivo-${prefix}-`));
    made.push(directory);
    return directory;
  };
}
