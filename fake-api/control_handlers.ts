// Control endpoints that exist only in the fake: reset the state, set the clock, inject failures
// and delays, add large sample data.
import { setFakeNow } from './clock';
import { readLargeSeedCounts, seedLarge } from './large_seed';
import { noContent, ok, readJsonObject, FakeHttpError } from './envelope';
import { control } from './route';
import { store, type InjectedFault } from './store';

export const controlHandlers = [
  control.post('/reset', () => {
    store.reset();
    return noContent();
  }),

  control.post('/faults', async ({ request }) => {
    const body = await readJsonObject(request);
    const pathPrefix = body.path_prefix;
    if (typeof pathPrefix !== 'string' || !pathPrefix.startsWith('/')) {
      throw new FakeHttpError(400, 'VALIDATION_ERROR', 'path_prefix mancante');
    }
    const fault: InjectedFault = {
      method: typeof body.method === 'string' ? body.method : '*',
      pathPrefix,
      status: typeof body.status === 'number' ? body.status : undefined,
      code: typeof body.code === 'string' ? body.code : undefined,
      message: typeof body.message === 'string' ? body.message : undefined,
      delayMs: typeof body.delay_ms === 'number' ? body.delay_ms : undefined,
      times: typeof body.times === 'number' ? body.times : undefined,
    };
    store.faults.push(fault);
    return ok({ faults: store.faults.length }, 201);
  }),

  // The clock follows a test's own "now"; a later reset seeds the sample data around it.
  control.post('/clock', async ({ request }) => {
    const body = await readJsonObject(request);
    const at = body.now === null ? null : Date.parse(String(body.now));
    if (at !== null && Number.isNaN(at)) {
      throw new FakeHttpError(400, 'VALIDATION_ERROR', 'now non valido');
    }
    setFakeNow(at);
    return noContent();
  }),

  // Many tables, notifications, feed items and followers, for measuring long lists and the map.
  control.post('/seed-large', async ({ request }) => {
    const counts = readLargeSeedCounts(await readJsonObject(request));
    return ok(seedLarge(counts));
  }),

  control.get('/health', () => ok({ status: 'ok' })),
];
