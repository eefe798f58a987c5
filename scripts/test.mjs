// `npm test`: the type check, the linter and formatter, the checks of the Android project, the
// unit tests (node), the component tests (Chromium), the same two layers again in a time zone
// where it is late evening now, the production build, `cap sync` leaving `android/` as committed,
// and the end-to-end tests. Every step runs even when an earlier one failed; the
// run closes with the steps that failed and one line counting the tests that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { lateEveningZone } from './late_evening_zone.mjs';

const reports = 'test-results/reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const lateZone = lateEveningZone(new Date());

function vitest(project, report, env) {
  return {
    command: 'npx',
    args: [
      'vitest',
      'run',
      '--project',
      project,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/${report}.json`,
    ],
    env,
    report: `${report}.json`,
  };
}

const steps = [
  { name: 'type check', command: 'npx', args: ['tsc', '-b'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.'] },
  { name: 'format', command: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'Android project', command: 'node', args: ['scripts/check_android.mjs'] },
  { name: 'Android Java', command: 'node', args: ['scripts/compile_android_java.mjs'] },
  { name: 'unit tests', ...vitest('node', 'node') },
  { name: 'component tests', ...vitest('browser', 'browser') },
  {
    name: `unit tests at ${lateZone.localTime} (TZ=${lateZone.zone})`,
    ...vitest('node', 'node-late', { TZ: lateZone.zone }),
  },
  {
    name: `component tests at ${lateZone.localTime} (TZ=${lateZone.zone})`,
    ...vitest('browser', 'browser-late', { TZ: lateZone.zone }),
  },
  {
    name: 'build',
    command: 'npx',
    args: ['vite', 'build'],
    before: () => rmSync('dist', { recursive: true, force: true }),
  },
  {
    name: 'Android sync',
    command: 'node',
    args: ['scripts/check_android_sync.mjs'],
    needs: 'build',
  },
  {
    name: 'end-to-end tests',
    command: 'npx',
    args: ['playwright', 'test', '--reporter=list,json'],
    env: { PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json` },
    needs: 'build',
  },
];

function readReport(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const step of steps) {
    if (!step.report) continue;
    const report = readReport(`${reports}/${step.report}`);
    if (!report) continue;
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  const stats = readReport(`${reports}/e2e.json`)?.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
  return { passed, failed, skipped };
}

const failedSteps = [];
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  if (step.needs && failedSteps.includes(step.needs)) {
    console.error(`not run: it needs the ${step.needs}, which failed`);
    failedSteps.push(step.name);
    continue;
  }
  step.before?.();
  const result = spawnSync(step.command, step.args, {
    stdio: 'inherit',
    env: { ...process.env, ...step.env },
  });
  // A test layer whose report is missing did not run its tests, whatever its exit code.
  const reportMissing = step.report && !existsSync(`${reports}/${step.report}`);
  if (result.status !== 0 || reportMissing) {
    console.error(`\n${step.name} failed`);
    failedSteps.push(step.name);
  }
}

const { passed, failed, skipped } = counts();
console.log('');
if (failedSteps.length > 0) console.log(`failed: ${failedSteps.join('; ')}`);
else console.log('every step passed');
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
