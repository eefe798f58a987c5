// Temporary copies of the project for the tests of the Android checks: the checked files are
// copied (so that a test can break them), node_modules is linked.
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const projectRoot = resolve(import.meta.dirname, '..');

const skipped = /[\\/](build|\.gradle|assets|capacitor-cordova-android-plugins)([\\/]|$)/;

export interface ProjectCopy {
  readonly root: string;
  /** Replaces a text of a copied file, failing when the text is not there. */
  edit(path: string, from: string | RegExp, to: string): void;
  remove(path: string): void;
  dispose(): void;
}

export function projectCopy(parts: readonly string[]): ProjectCopy {
  const root = mkdtempSync(join(tmpdir(), 'quillmere-android-check-'));
  for (const part of parts) {
    cpSync(join(projectRoot, part), join(root, part), {
      recursive: true,
      filter: (source) => !skipped.test(source.slice(projectRoot.length)),
    });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(root, 'node_modules'), 'dir');
  return {
    root,
    edit(path, from, to) {
      const file = join(root, path);
      const text = readFileSync(file, 'utf8');
      const edited = text.replace(from, to);
      if (edited === text) throw new Error(`${String(from)} is not in ${path}`);
      writeFileSync(file, edited);
    },
    remove(path) {
      rmSync(join(root, path), { recursive: true });
    },
    dispose() {
      rmSync(root, { recursive: true, force: true });
    },
  };
}
