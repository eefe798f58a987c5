// `npm run dev`: the fake back end on 127.0.0.1:8787 beside Vite's development server, the app
// pointed at it. Ends both when either ends, and when it is stopped itself (Ctrl-C, SIGTERM).
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const apiPort = process.env.FAKE_API_PORT ?? '8787';
const env = {
  ...process.env,
  FAKE_API_PORT: apiPort,
  VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
};
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url));

// Each child leads a process group of its own, so that stopping it also stops what it started
// (tsx runs the server in a second process).
const children = [
  spawn(bin('tsx'), ['fake-api/server.ts'], { stdio: 'inherit', env, detached: true }),
  spawn(bin('vite'), ['--host', '127.0.0.1', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
    detached: true,
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => {
      left -= 1;
      if (left === 0) process.exit(code);
    });
  }
  // Whatever does not end on its own within a few seconds is ended.
  setTimeout(() => {
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
    process.exit(code);
  }, 5_000).unref();
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
