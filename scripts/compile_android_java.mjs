// Compiles the Android app's own Java sources with the machine's javac, without the Android SDK:
// against small stubs of the platform, AndroidX, Firebase and plugin classes they call
// (android/jvm-check/stubs/) and an R class made from the app's resources, so that a typo, a
// wrong signature or a missing resource fails here. The stubs of plugin classes are compared
// with the plugins' own sources in node_modules, so they cannot drift from what the app really
// builds against. Then it runs the push notice on the JVM for the vectors that the JavaScript
// push display's tests share, and fails when the two disagree.
//
//   node scripts/compile_android_java.mjs
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

export const vectorsFile = 'src/app/push_display_vectors.json';

/** Every file under a folder whose name ends with the extension, sorted. */
export function filesUnder(dir, extension) {
  if (!existsSync(dir)) return [];
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, extension));
    else if (entry.name.endsWith(extension)) found.push(path);
  }
  return found.sort();
}

/** The app's package, as its Gradle build names it. */
export function appNamespace(androidDir) {
  const gradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
  const match = /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle);
  if (!match) throw new Error('android/app/build.gradle names no namespace');
  return match[1];
}

const fileTypes = ['drawable', 'mipmap', 'layout', 'xml', 'raw', 'anim', 'font', 'menu'];
const valueTypes = ['color', 'string', 'style', 'dimen', 'bool', 'integer'];

/** The resources of a res folder by type: file names and the names that values files define. */
export function resourcesOf(resDir) {
  const byType = new Map([...fileTypes, ...valueTypes].map((type) => [type, new Set()]));
  if (!existsSync(resDir)) return byType;
  for (const folder of readdirSync(resDir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    const type = folder.name.split('-')[0];
    const dir = join(resDir, folder.name);
    for (const file of readdirSync(dir)) {
      if (type === 'values') {
        const text = readFileSync(join(dir, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
        for (const [, kind, name] of text.matchAll(/<(\w+)\b[^>]*\bname="([^"]+)"/g)) {
          if (byType.has(kind)) byType.get(kind).add(name);
        }
      } else if (byType.has(type)) {
        byType.get(type).add(file.replace(/(\.9)?\.\w+$/, ''));
      }
    }
  }
  return byType;
}

/** An R class with a field for every resource, as the Android build would give the app. */
export function rClassSource(namespace, resources) {
  let id = 0x7f000000;
  const classes = [...resources]
    .filter(([, names]) => names.size > 0)
    .map(([type, names]) => {
      const fields = [...names]
        .sort()
        .map((name) => `        public static final int ${name.replace(/\./g, '_')} = ${id++};`);
      return `    public static final class ${type} {\n${fields.join('\n')}\n    }`;
    });
  return `package ${namespace};\n\npublic final class R {\n${classes.join('\n\n')}\n}\n`;
}

/** The Java source folders of the installed Capacitor core and plugins. */
export function pluginSourceRoots(nodeModules) {
  const roots = [join(nodeModules, '@capacitor/android/capacitor/src/main/java')];
  if (!existsSync(nodeModules)) return roots;
  for (const entry of readdirSync(nodeModules)) {
    const packages = entry.startsWith('@')
      ? readdirSync(join(nodeModules, entry)).map((name) => join(nodeModules, entry, name))
      : [join(nodeModules, entry)];
    for (const dir of packages) {
      const root = join(dir, 'android/src/main/java');
      if (existsSync(root)) roots.push(root);
    }
  }
  return roots.filter((root) => existsSync(root));
}

/** A declaration as text to compare: no annotations, one space between words. */
function normalised(text) {
  return text
    .replace(/@[\w.]+(\s*\([^()]*\))?/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),])\s*/g, '$1')
    .trim();
}

/** The public and protected declarations of a stub: class lines, fields with values, signatures. */
export function stubDeclarations(source) {
  return source
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^(public|protected)\b/.test(line))
    .map((line) => normalised(line.replace(/\s*\{.*$/, '').replace(/;\s*$/, '')));
}

/**
 * Problems of the stubs that stand for classes whose sources are installed: each declaration
 * of the stub must be one of that source's declarations, so that the stubs name nothing the
 * plugins do not have.
 */
export function stubDrift(stubsDir, sourceRoots) {
  const problems = [];
  for (const stub of filesUnder(stubsDir, '.java')) {
    const path = relative(stubsDir, stub);
    const root = sourceRoots.find((candidate) => existsSync(join(candidate, path)));
    if (!root) continue;
    const source = normalised(readFileSync(join(root, path), 'utf8'));
    for (const declaration of stubDeclarations(readFileSync(stub, 'utf8'))) {
      if (!source.includes(declaration)) {
        problems.push(
          `${path.split(sep).join('/')}: "${declaration}" is not in ${join(root, path)}`,
        );
      }
    }
  }
  return problems;
}

/** Compiles the app's Java, the stubs, the R class and the JVM harness into outDir. */
export function compileAndroidJava({ androidDir, outDir }) {
  const namespace = appNamespace(androidDir);
  const generated = join(outDir, 'generated', ...namespace.split('.'));
  mkdirSync(generated, { recursive: true });
  writeFileSync(
    join(generated, 'R.java'),
    rClassSource(namespace, resourcesOf(join(androidDir, 'app/src/main/res'))),
  );
  const sources = [
    ...filesUnder(join(androidDir, 'app/src/main/java'), '.java'),
    ...filesUnder(join(androidDir, 'jvm-check'), '.java'),
    join(generated, 'R.java'),
  ];
  const classes = join(outDir, 'classes');
  mkdirSync(classes, { recursive: true });
  const result = spawnSync(
    'javac',
    ['--release', '17', '-encoding', 'UTF-8', '-Xlint:all', '-Werror', '-d', classes, ...sources],
    { encoding: 'utf8' },
  );
  if (result.error) throw new Error(`javac could not be run: ${result.error.message}`);
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`, classes };
}

/** The harness's input: one line per hash text, then one per message. */
export function vectorInput(vectors) {
  const pairs = (data) =>
    Object.entries(data)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
      .join('&');
  return [
    ...vectors.hashes.map((vector) => `hash\t${encodeURIComponent(vector.text)}`),
    ...vectors.messages.map((vector) => `message\t${pairs(vector.data)}`),
  ]
    .map((line) => `${line}\n`)
    .join('');
}

/** What the Java push notice gives for each vector: { hashes, messages } in the vectors' order. */
export function runPushVectors(classes, vectors) {
  const result = spawnSync('java', ['-cp', classes, 'com.quillmere.app.PushNoticeVectors'], {
    input: vectorInput(vectors),
    encoding: 'utf8',
  });
  if (result.error) throw new Error(`java could not be run: ${result.error.message}`);
  if (result.status !== 0) throw new Error(`the push vectors did not run:\n${result.stderr}`);
  const lines = result.stdout
    .trimEnd()
    .split('\n')
    .map((line) => JSON.parse(line));
  return {
    hashes: lines.slice(0, vectors.hashes.length),
    messages: lines.slice(vectors.hashes.length),
  };
}

const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Where the Java side differs from the vectors: the hash and id of each text, and of each
 * message what is shown (or that nothing is) and the tap notification's payload, which must
 * give back the message's data.
 */
export function vectorMismatches(vectors, java) {
  const problems = [];
  vectors.hashes.forEach((vector, index) => {
    const got = java.hashes[index];
    if (got?.hash !== vector.hash || got?.id !== vector.id) {
      problems.push(`hash of ${JSON.stringify(vector.text)}: ${JSON.stringify(got)}`);
    }
  });
  vectors.messages.forEach((vector, index) => {
    const got = java.messages[index];
    const label = `message ${JSON.stringify(vector.data)}`;
    if (vector.shown === null || got === null) {
      if (vector.shown !== got) problems.push(`${label}: ${JSON.stringify(got)}`);
      return;
    }
    const { tap, ...shown } = got;
    if (!same(shown, vector.shown)) {
      problems.push(`${label}: shows ${JSON.stringify(shown)}`);
      return;
    }
    const payload = JSON.parse(tap.extra.payload);
    if (tap.id !== vector.shown.id || !same(sortedEntries(payload), sortedEntries(vector.data))) {
      problems.push(`${label}: the tap carries ${JSON.stringify(tap)}`);
    }
  });
  return problems;
}

function sortedEntries(data) {
  return Object.entries(data).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The whole check; `root` is the project folder. Gives the problems found (none: all good). */
export function checkAndroidJava(root, { keep = false } = {}) {
  const androidDir = join(root, 'android');
  const problems = stubDrift(
    join(androidDir, 'jvm-check/stubs'),
    pluginSourceRoots(join(root, 'node_modules')),
  );
  const outDir = mkdtempSync(join(tmpdir(), 'quillmere-android-java-'));
  try {
    const compiled = compileAndroidJava({ androidDir, outDir });
    if (!compiled.ok) return [...problems, `javac failed:\n${compiled.output}`];
    const vectors = JSON.parse(readFileSync(join(root, vectorsFile), 'utf8'));
    return [...problems, ...vectorMismatches(vectors, runPushVectors(compiled.classes, vectors))];
  } finally {
    if (!keep) rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const problems = checkAndroidJava(process.cwd(), { keep: process.argv.includes('--keep') });
  if (problems.length > 0) {
    for (const problem of problems) console.error(`✗ ${problem}`);
    process.exit(1);
  }
  console.log('The Android Java compiles against the stubs and agrees with the push vectors.');
}
