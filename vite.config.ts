import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress';

// Catalogues and fonts are read at run time through the assets port, at the same
// paths in development (served from the project root) and in the built app.
const runtimeAssetFolders = ['assets/l10n', 'packages'];
// FESTIVO_DIST lets several builds (and the servers that serve them) sit side by side.
const outDir = process.env.FESTIVO_DIST ?? 'dist';
// The version this build announces: package.json's, or FESTIVO_APP_VERSION for a test's newer build.
const appVersion = process.env.FESTIVO_APP_VERSION ?? readPackageVersion();

function readPackageVersion(): string {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
  return version;
}

function copyRuntimeAssets(): Plugin {
  return {
    name: 'copy-runtime-assets',
    apply: 'build',
    closeBundle() {
      for (const folder of runtimeAssetFolders) {
        if (existsSync(folder)) cpSync(folder, resolve(outDir, folder), { recursive: true });
      }
    },
  };
}

// The worker itself, source maps, licence texts and the live downloads area are never
// fetched by the app, so they stay out of the offline cache.
// The Japanese, Korean, Chinese and emoji font pieces (megabytes) are kept by the worker
// one by one, once a document needed them.
const notPrecached = [
  /^sw\.js$/,
  /\.map$/,
  /\.txt$/,
  /^downloads\//,
  /\.(?:br|gz)$/,
  /^packages\/kestrova_core\/fonts\/pieces\//,
];
const manifestLine = /^const precacheManifest = .*;$/m;

/**
 * Writes into dist/sw.js the list of every built file the app may fetch and a version that
 * changes with any file's content, so the browser installs a new worker (and a fresh,
 * complete cache) whenever the build differs by a byte.
 */
function precacheManifest(): Plugin {
  return {
    name: 'precache-manifest',
    apply: 'build',
    // After copyRuntimeAssets, whose catalogues and fonts belong in the list.
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' })
          .filter((path) => statSync(resolve(outDir, path)).isFile())
          .map((path) => path.split(sep).join('/'))
          .filter((path) => !notPrecached.some((pattern) => pattern.test(path)))
          .sort();
        const version = createHash('sha256');
        const integrity: Record<string, string> = {};
        for (const path of files) {
          const bytes = readFileSync(resolve(outDir, path));
          version.update(`${path}\0`).update(bytes);
          // Listed as the worker sees them in request addresses.
          integrity[encodeURI(path)] =
            `sha256-${createHash('sha256').update(bytes).digest('base64')}`;
        }
        // The worker fetches each file against its hash, so an answer that is not this build's
        // file (a half-finished upload, a captive portal's page) fails the install instead of
        // being kept as the offline copy.
        const manifest = {
          version: version.digest('hex').slice(0, 16),
          appVersion,
          files: integrity,
        };
        const workerPath = resolve(outDir, 'sw.js');
        const worker = readFileSync(workerPath, 'utf8');
        if (!manifestLine.test(worker))
          throw new Error('sw.js has no precacheManifest line to fill');
        writeFileSync(
          workerPath,
          worker.replace(
            manifestLine,
            () => `const precacheManifest = ${JSON.stringify(manifest)};`,
          ),
        );
      },
    },
  };
}

/** The downloads area's version file, so an installed package pointed here finds this build. */
function versionFile(): Plugin {
  return {
    name: 'version-file',
    apply: 'build',
    closeBundle() {
      mkdirSync(resolve(outDir, 'downloads'), { recursive: true });
      writeFileSync(resolve(outDir, 'downloads', 'festivo.version'), `${appVersion}\n`);
    },
  };
}

export default defineConfig({
  plugins: [react(), copyRuntimeAssets(), versionFile(), precacheManifest(), precompress(outDir)],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  publicDir: 'public',
  build: { outDir, emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 2000 },
  // The PDF worker loads its writer on first use, which needs a module worker.
  worker: { format: 'es' },
  server: { port: 5173 },
});
