import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export type ChromiumLaunch = { executablePath: string; args: string[] };

const quietArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-gpu',
];

// The bundled build's defaults suit a cloud function; these would weaken the browser under
// test (web security off, mixed content on) or clash with how Playwright drives it.
const refusedBundledArgs = new Set([
  '--disable-web-security',
  '--allow-running-insecure-content',
  '--disable-site-isolation-trials',
  '--no-sandbox',
  '--disable-setuid-sandbox',
  '--no-zygote',
  '--single-process',
  "--headless='shell'",
]);

/** CHROMIUM_PATH, else a `chromium` on PATH, else the Chromium bundled as an npm package. */
export async function findChromium(): Promise<ChromiumLaunch> {
  const sandboxArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const fromEnvironment = process.env.CHROMIUM_PATH;
  if (fromEnvironment)
    return { executablePath: fromEnvironment, args: [...sandboxArgs, ...quietArgs] };
  const onPath = findOnPath('chromium');
  if (onPath) return { executablePath: onPath, args: [...sandboxArgs, ...quietArgs] };
  const { default: bundled } = await import('@sparticuz/chromium');
  const bundledArgs = bundled.args.filter(
    (arg) => !refusedBundledArgs.has(arg) && !arg.startsWith('--disable-features='),
  );
  return {
    executablePath: await bundled.executablePath(),
    args: [...sandboxArgs, ...bundledArgs, ...quietArgs],
  };
}

function findOnPath(command: string): string | null {
  for (const directory of (process.env.PATH ?? '').split(delimiter)) {
    if (directory === '') continue;
    const candidate = join(directory, command);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this directory.
    }
  }
  return null;
}
