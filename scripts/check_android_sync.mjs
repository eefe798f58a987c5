// Runs `cap sync android` (the Capacitor CLI needs Node 22, fetched by npx) over the web build
// and fails when it changes a file of android/ that git tracks: the committed project must be
// the one that the installed plugins and the configuration give. Whatever the sync changed or
// added is put back as it was, so the working tree is the same afterwards (uncommitted edits
// included). Needs `npm run build` first.
//
//   node scripts/check_android_sync.mjs
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const syncCommand = ['npx', ['-y', '-p', 'node@22', '--', 'cap', 'sync', 'android']];

function git(root, args) {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${result.stderr}`);
  return result.stdout;
}

/** The paths that `git ls-files -z` lists. */
const paths = (root, args) =>
  git(root, ['ls-files', '-z', ...args, '--', 'android'])
    .split('\0')
    .filter((path) => path !== '');

/** Runs the real sync in `root`; gives its exit status and output. */
export function capSync(root) {
  const [command, args] = syncCommand;
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8' });
  return { status: result.status ?? 1, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

/** How the sync changed a file: the diff from its content before the sync to the one after. */
function changeOf(root, path, before) {
  const dir = mkdtempSync(join(tmpdir(), 'quillmere-sync-'));
  try {
    const old = join(dir, basename(path));
    writeFileSync(old, before);
    const now = existsSync(join(root, path)) ? join(root, path) : '/dev/null';
    return spawnSync('git', ['diff', '--no-index', '--no-color', old, now], { encoding: 'utf8' })
      .stdout;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Removes a file and then every folder above it, up to android/, that it left empty. */
function removeWithEmptyParents(root, path) {
  rmSync(join(root, path), { force: true });
  for (let dir = dirname(path); dir !== 'android' && dir !== '.'; dir = dirname(dir)) {
    const full = join(root, dir);
    if (!existsSync(full) || readdirSync(full).length > 0) break;
    rmdirSync(full);
  }
}

/**
 * The check: the problems found (none: the committed project is what the sync gives). `sync`
 * runs the sync in `root`, the real one unless a test gives its own.
 */
export function checkAndroidSync(root, sync = capSync) {
  if (!existsSync(join(root, 'dist/index.html'))) {
    return ['there is no web build in dist/: run `npm run build` first'];
  }
  const tracked = paths(root, []);
  const before = new Map(tracked.map((path) => [path, readFileSync(join(root, path))]));
  const untrackedBefore = new Set(paths(root, ['--others']));
  const problems = [];
  try {
    const { status, output } = sync(root);
    if (status !== 0) problems.push(`cap sync android failed:\n${output}`);
    for (const [path, content] of before) {
      const now = existsSync(join(root, path)) ? readFileSync(join(root, path)) : undefined;
      if (!now?.equals(content)) {
        problems.push(
          `cap sync changes ${path}; the committed Android project does not match the plugins and configuration:\n` +
            changeOf(root, path, content),
        );
      }
    }
    const added = paths(root, ['--others', '--exclude-standard']);
    for (const path of added.filter((path) => !untrackedBefore.has(path))) {
      problems.push(`cap sync adds ${path}, which is neither committed nor ignored`);
    }
  } finally {
    for (const [path, content] of before) {
      const full = join(root, path);
      if (!existsSync(full) || !readFileSync(full).equals(content)) writeFileSync(full, content);
    }
    for (const path of paths(root, ['--others'])) {
      if (!untrackedBefore.has(path)) removeWithEmptyParents(root, path);
    }
  }
  return problems;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkAndroidSync(process.cwd());
  if (problems.length > 0) {
    for (const problem of problems) console.error(`✗ ${problem}`);
    process.exit(1);
  }
  console.log('cap sync android leaves the committed Android project as it is.');
}
