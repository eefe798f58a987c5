import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startFakeApiServer } from './http_server';
import { fakeNow } from './clock';
import { store } from './store';
import { fakeApiOrigin, useFakeApi } from './test_server';

describe('fake back end through msw/node', () => {
  useFakeApi();

  it.each([
    ['GET', '/api/v1/nothing/here'],
    ['POST', '/api/v1/unknown'],
    ['DELETE', '/elsewhere'],
  ])('answers %s %s with a 404 error body', async (method, path) => {
    const response = await fetch(`${fakeApiOrigin}${path}`, { method });
    expect(response.status).toBe(404);
    const body = await response.json();
    expect(body.error.code).toBe('NOT_FOUND');
    expect(typeof body.error.message).toBe('string');
  });

  it.each([
    ['not json', '{"path_prefix": '],
    ['an array', '[1,2]'],
    ['a string', '"x"'],
  ])('answers a malformed body (%s) with a 400 error body', async (_label, body) => {
    const response = await fetch(`${fakeApiOrigin}/__fake/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(400);
    expect((await response.json()).error.code).toBe('INVALID_JSON');
  });

  it('injects a failure for a number of requests, then answers normally; reset clears it', async () => {
    const inject = await fetch(`${fakeApiOrigin}/__fake/faults`, {
      method: 'POST',
      body: JSON.stringify({ path_prefix: '/api/v1/x', status: 503, code: 'DOWN', times: 1 }),
    });
    expect(inject.status).toBe(201);
    const first = await fetch(`${fakeApiOrigin}/api/v1/x/y`);
    expect(first.status).toBe(503);
    expect((await first.json()).error).toEqual({ code: 'DOWN', message: 'Errore simulato' });
    expect((await fetch(`${fakeApiOrigin}/api/v1/x/y`)).status).toBe(404);

    await fetch(`${fakeApiOrigin}/__fake/faults`, {
      method: 'POST',
      body: JSON.stringify({ path_prefix: '/api/v1/x', status: 500 }),
    });
    await fetch(`${fakeApiOrigin}/__fake/reset`, { method: 'POST' });
    expect((await fetch(`${fakeApiOrigin}/api/v1/x/y`)).status).toBe(404);
  });

  it("runs on a test's clock: a reset seeds around it, null goes back to the machine's", async () => {
    const setClock = (now: unknown) =>
      fetch(`${fakeApiOrigin}/__fake/clock`, { method: 'POST', body: JSON.stringify({ now }) });
    expect((await setClock('2027-03-27T22:30:00Z')).status).toBe(204);
    await fetch(`${fakeApiOrigin}/__fake/reset`, { method: 'POST' });
    const seededAt = store.data.seededAt;
    expect(Math.abs(seededAt - Date.parse('2027-03-27T22:30:00Z'))).toBeLessThan(5_000);
    expect((await setClock('yesterday-ish')).status).toBe(400);
    await setClock(null);
    expect(Math.abs(fakeNow() - Date.now())).toBeLessThan(5);
  });
});

describe('fake back end over HTTP', () => {
  let server: Server;
  let origin: string;

  beforeAll(async () => {
    server = await startFakeApiServer(0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('answers CORS preflights and carries CORS headers on answers', async () => {
    const preflight = await fetch(`${origin}/api/v1/anything`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
    const health = await fetch(`${origin}/__fake/health`);
    expect(health.headers.get('access-control-allow-origin')).toBe('*');
    expect(await health.json()).toEqual({ data: { status: 'ok' } });
  });

  it('passes request bodies through and never drops the connection on bad input', async () => {
    const response = await fetch(`${origin}/__fake/faults`, { method: 'POST', body: '{oops' });
    expect(response.status).toBe(400);
    expect((await response.json()).error.code).toBe('INVALID_JSON');
  });
});
