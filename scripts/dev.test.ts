// `npm run dev` leaves nothing running once it is stopped.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, test } from 'vitest';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return true;
  } catch {
    return false;
  }
}

async function until(condition: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 150; attempt += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`never: ${what}`);
}

describe('npm run dev', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)(
    'ends the fake back end and Vite when it gets %s',
    async (signal) => {
      const [apiPort, vitePort] = [await freePort(), await freePort()];
      const dev = spawn('node', ['scripts/dev.mjs', '--port', String(vitePort), '--strictPort'], {
        env: { ...process.env, FAKE_API_PORT: String(apiPort) },
        stdio: 'ignore',
      });
      const api = `http://127.0.0.1:${apiPort}/__fake/health`;
      const vite = `http://127.0.0.1:${vitePort}/`;
      try {
        await until(() => answers(api), 'the fake back end answers');
        await until(() => answers(vite), 'Vite answers');
        const exited = new Promise((resolve) => dev.once('exit', resolve));
        dev.kill(signal);
        await exited;
        await until(async () => !(await answers(api)), 'the fake back end has stopped');
        await until(async () => !(await answers(vite)), 'Vite has stopped');
      } finally {
        dev.kill('SIGKILL');
      }
    },
    60_000,
  );
});
