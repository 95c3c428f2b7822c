import { cpSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Catalogues and fonts are read at run time through the assets port, at the same
// paths in development (served from the project root) and in the built app.
const runtimeAssetFolders = ['assets/l10n', 'packages'];

function copyRuntimeAssets(): Plugin {
  return {
    name: 'copy-runtime-assets',
    apply: 'build',
    closeBundle() {
      for (const folder of runtimeAssetFolders) {
        if (existsSync(folder)) cpSync(folder, resolve('dist', folder), { recursive: true });
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), copyRuntimeAssets()],
  publicDir: 'public',
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 2000 },
  server: { port: 5173 },
});
