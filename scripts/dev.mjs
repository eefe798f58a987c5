// `npm run dev`: the fake back end on 127.0.0.1:8787 beside Vite's development server, the app
// pointed at it. Ends both when either ends.
import { spawn } from 'node:child_process';

const apiPort = process.env.FAKE_API_PORT ?? '8787';
const env = {
  ...process.env,
  FAKE_API_PORT: apiPort,
  VITE_API_ORIGIN: `http://127.0.0.1:${apiPort}`,
};
const children = [
  spawn('npx', ['tsx', 'fake-api/server.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '127.0.0.1', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  }),
];

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code ?? 0);
}

for (const child of children) child.on('exit', (code) => stopAll(code));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
