/*
 * Runs the sync service and the invitation command as separate processes, as an operator would,
 * and checks what they print and how the service then answers. The tests share one temporary
 * folder, which doubles as the built app, and most of their server starts use the same data folder
 * in it. The first test therefore leaves data behind that the port test starts on, while the
 * PostgreSQL and damaged-file tests bring settings of their own.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startPostgresCluster } from './testing/startPostgresCluster';
import { startServerProcess } from './testing/startServerProcess';

const run = promisify(execFile);
let folder: string;
let env: Record<string, string>;
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'festivo-commands-'));
  // A bare page is enough of a built app for these tests, which only call the sync service.
  await writeFile(join(folder, 'index.html'), '<!doctype html>');
  env = { FESTIVO_DATA: join(folder, 'data'), FESTIVO_DIST: folder };
});
afterAll(() => rm(folder, { recursive: true, force: true }));

const projectDir = join(import.meta.dirname, '..');

async function invite(business: string, settings: Record<string, string>): Promise<string> {
  // Runs the TypeScript source with the Node that runs the tests. The settings are spread last, so
  // they win over variables of the same name in the surrounding environment.
  const { stdout } = await run(
    process.execPath,
    ['--import', 'tsx', 'server/invite.ts', business],
    {
      cwd: projectDir,
      env: { ...process.env, ...settings },
    },
  );
  // If the command prints no code, the match is null and the helper throws here, before any
  // sign-in is tried.
  return /Invitation code for ".*": (\S+)/.exec(stdout)![1]!;
}

async function signIn(url: string, code: string) {
  const response = await fetch(`${url}/api/sync/signin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      app: 'festivo',
      device_id: 'command-test-device-000000',
      code,
      device_name: 'Test',
    }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

it('prints a first invitation for "My business" once, and npm run invite makes codes for any business', async () => {
  const first = await startServerProcess(env);
  // Two groups of five capitals or digits joined by a hyphen; the capture is the code alone, ready
  // to be sent.
  const code = /invitation code for "My business": ([0-9A-Z]{5}-[0-9A-Z]{5})/.exec(first.output());
  expect(code).not.toBeNull();
  expect(await signIn(first.url, code![1]!)).toMatchObject({ body: { business: 'My business' } });

  const invite = await run(
    process.execPath,
    ['--import', 'tsx', 'server/invite.ts', 'Lotus Banquets'],
    {
      cwd: join(import.meta.dirname, '..'),
      env: { ...process.env, ...env },
    },
  );
  const invited = /Invitation code for "Lotus Banquets": (\S+)/.exec(invite.stdout);
  expect(await signIn(first.url, invited![1]!)).toMatchObject({
    status: 200,
    body: { business: 'Lotus Banquets' },
  });
  await first.kill('SIGTERM');

  // The second start finds the data of the first, so a new invitation here would mean that every
  // restart hands out another way in.
  const second = await startServerProcess(env);
  expect(second.output()).not.toContain('invitation code');
  await second.kill('SIGTERM');
});

it('stops with a message naming the port and PORT when the port is taken', async () => {
  const running = await startServerProcess(env);
  const port = new URL(running.url).port;
  try {
    // A refused start rejects, and the catch turns that into its message. Should the server start
    // after all, the value is no string and the checks below fail.
    const refused = await startServerProcess({ ...env, PORT: port }).catch(
      (error: Error) => error.message,
    );
    expect(refused).toContain(`Port ${port} is already in use`);
    expect(refused).toContain('PORT=');
  } finally {
    await running.kill('SIGTERM');
  }
});

it('makes invitations in the PostgreSQL database DATABASE_URL names, which the service then serves', async () => {
  const cluster = await startPostgresCluster();
  try {
    const settings = { DATABASE_URL: await cluster.createDatabase(), FESTIVO_DIST: folder };
    // The invitation is made before the service has ever run on this database. The service must
    // then find it there and print no first invitation of its own.
    const code = await invite('Rose Garden Hall', settings);
    const server = await startServerProcess(settings);
    try {
      expect(server.output()).not.toContain('invitation code');
      expect(await signIn(server.url, code)).toMatchObject({
        status: 200,
        body: { business: 'Rose Garden Hall' },
      });
    } finally {
      // The server stops before its cluster does, so it does not lose its database while running.
      await server.kill('SIGTERM');
    }
  } finally {
    await cluster.stop();
  }
});

it('stops, and leaves the file as it was, when sync.sqlite cannot be read', async () => {
  const dataDir = join(folder, 'damaged');
  await mkdir(dataDir);
  // 300 bytes of plain text: long enough not to pass for an empty file, and without the header an
  // SQLite file starts with.
  const damaged = 'not a database '.repeat(20);
  await writeFile(join(dataDir, 'sync.sqlite'), damaged);
  const refused = await startServerProcess({ FESTIVO_DATA: dataDir, FESTIVO_DIST: folder }).catch(
    (error: Error) => error.message,
  );
  expect(refused).toContain(`The sync service could not open its data (${dataDir})`);
  // Refusing to start is not enough: the file must not be replaced by a new database, as it may
  // still be recoverable.
  expect(await readFile(join(dataDir, 'sync.sqlite'), 'utf8')).toBe(damaged);
});
