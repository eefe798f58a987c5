import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkAndroidSync } from './check_android_sync.mjs';

const settings = 'android/capacitor.settings.gradle';
let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

function write(path: string, text: string) {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/** A small committed project: a web build, a generated Gradle file and an ignored folder. */
function project() {
  root = mkdtempSync(join(tmpdir(), 'quillmere-sync-test-'));
  write('dist/index.html', '<html></html>');
  write(settings, "include ':capacitor-app'\n");
  write('android/.gitignore', 'app/src/main/assets/public\ncapacitor-cordova-android-plugins\n');
  for (const args of [
    ['init', '-q'],
    ['add', '-A'],
    ['-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'base'],
  ]) {
    spawnSync('git', args, { cwd: root });
  }
}

/** A sync that writes the given files, and the generated copies a real one leaves behind. */
const syncWriting =
  (files: Record<string, string>, status = 0) =>
  () => {
    write('android/app/src/main/assets/public/index.html', '<html></html>');
    write('android/capacitor-cordova-android-plugins/build.gradle', '');
    for (const [path, text] of Object.entries(files)) write(path, text);
    return { status, output: status === 0 ? 'synced' : 'no node 22' };
  };

describe('check_android_sync', () => {
  it('passes when the sync gives the committed files, and leaves nothing behind', () => {
    project();
    expect(
      checkAndroidSync(root, syncWriting({ [settings]: "include ':capacitor-app'\n" })),
    ).toEqual([]);
    expect(existsSync(join(root, 'android/app/src/main/assets'))).toBe(false);
    expect(existsSync(join(root, 'android/capacitor-cordova-android-plugins'))).toBe(false);
  });

  it('fails when the sync changes a committed file, shows how, and puts it back', () => {
    project();
    const changed = "include ':capacitor-app'\ninclude ':capacitor-community-sqlite'\n";
    const problems = checkAndroidSync(root, syncWriting({ [settings]: changed }));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`cap sync changes ${settings}`);
    expect(problems[0]).toContain("+include ':capacitor-community-sqlite'");
    expect(readFileSync(join(root, settings), 'utf8')).toBe("include ':capacitor-app'\n");
  });

  it('keeps an uncommitted edit that was there before the sync', () => {
    project();
    write(settings, "include ':capacitor-app'\n// mine\n");
    const problems = checkAndroidSync(
      root,
      syncWriting({ [settings]: "include ':capacitor-app'\n" }),
    );
    expect(problems[0]).toContain('-// mine');
    expect(readFileSync(join(root, settings), 'utf8')).toContain('// mine');
  });

  it('fails when the sync adds a file that is neither committed nor ignored, and removes it', () => {
    project();
    const problems = checkAndroidSync(root, syncWriting({ 'android/app/new.gradle': '' }));
    expect(problems).toEqual([
      'cap sync adds android/app/new.gradle, which is neither committed nor ignored',
    ]);
    expect(existsSync(join(root, 'android/app'))).toBe(false);
  });

  it('fails when the sync fails, and without a web build', () => {
    project();
    expect(checkAndroidSync(root, syncWriting({}, 1))).toEqual([
      'cap sync android failed:\nno node 22',
    ]);
    rmSync(join(root, 'dist'), { recursive: true });
    expect(checkAndroidSync(root, syncWriting({}))).toEqual([
      'there is no web build in dist/: run `npm run build` first',
    ]);
  });
});
