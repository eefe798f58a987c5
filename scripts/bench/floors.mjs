// Builds the two floors of the bench (bench/floors/): a blank Ionic React tabs app and the same in
// plain React, with the app's own Vite configuration, so that the toolchain costs the same.
import { resolve } from 'node:path';
import { build } from 'vite';

export const floorNames = ['ionic', 'react'];

export const floorsOutDir = 'dist-bench-floors';

/** Builds every floor into `dist-bench-floors/<name>`; resolves to { name: folder }. */
export async function buildFloors() {
  const folders = {};
  for (const name of floorNames) {
    const outDir = resolve(floorsOutDir, name);
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('bench/floors', name),
      base: '/',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
    folders[name] = outDir;
  }
  return folders;
}
