// Entry of the fake back end: `npm run fake-api` (port from FAKE_API_PORT, default 8787).
import { startFakeApiServer } from './http_server';

const port = Number(process.env.FAKE_API_PORT ?? 8787);

startFakeApiServer(port).then(
  () => console.log(`Fake back end on http://127.0.0.1:${port}`),
  (error: unknown) => {
    console.error(`Fake back end not started: ${String(error)}`);
    process.exit(1);
  },
);
