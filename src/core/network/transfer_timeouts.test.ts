import {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  CanceledError,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CancelledFailure, NetworkFailure } from '../errors/failure';
import { InMemorySecureKeyValueStore, SecureStorage } from '../storage/secure_storage';
import { ConnectionStatus } from './connection_status';
import { createHttpClients } from './http_client';
import { remoteCall } from './remote_call';

/** One step of a scripted transfer: after `at` ms from the start, a progress event or the end. */
type Step = { at: number; upload?: number; download?: number; answer?: true };

const total = 1_000_000;

/** An adapter that plays `steps` on the fake clock and stops when the request is aborted. */
function scripted(steps: readonly Step[]): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const timers = steps.map((step) =>
        setTimeout(() => {
          const progress = (loaded: number): AxiosProgressEvent => ({
            loaded,
            total,
            bytes: 0,
            lengthComputable: true,
          });
          if (step.upload !== undefined) config.onUploadProgress?.(progress(step.upload));
          if (step.download !== undefined) config.onDownloadProgress?.(progress(step.download));
          if (step.answer) {
            resolve({ data: { data: 'ok' }, status: 200, statusText: 'OK', headers: {}, config });
          }
        }, step.at),
      );
      // As axios's own adapters do with its single overall time-out.
      if (config.timeout) {
        timers.push(
          setTimeout(
            () => reject(new AxiosError('timeout', AxiosError.ETIMEDOUT, config)),
            config.timeout,
          ),
        );
      }
      config.signal?.addEventListener?.('abort', () => {
        timers.forEach(clearTimeout);
        reject(new CanceledError(undefined, config));
      });
    });
}

function client(steps: readonly Step[]) {
  const clients = createHttpClients({
    origin: 'http://timeouts.test',
    tokens: new SecureStorage(new InMemorySecureKeyValueStore()),
    languageCode: () => 'it',
    onSessionExpired: () => {},
    connectionStatus: new ConnectionStatus(),
  });
  clients.main.defaults.adapter = scripted(steps);
  return clients.main;
}

/** Where the request ended: the answer, or the failure and the fake time it came at. */
async function outcome(steps: readonly Step[], signal?: AbortSignal) {
  const started = Date.now();
  const done = remoteCall(() =>
    client(steps).post('/api/v1/gallery/photos', new FormData(), { signal }),
  ).then(
    (response) => ({ answered: (response.data as { data: string }).data, after: 0 }),
    (error: unknown) => ({ failed: error, after: Date.now() - started }),
  );
  await vi.advanceTimersByTimeAsync(120_000);
  return done;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the time-outs of a request', () => {
  it('lets an upload run past 20 s while it keeps moving, and its answer come 19 s later', async () => {
    const steps: Step[] = [];
    for (let at = 5_000; at <= 60_000; at += 5_000) steps.push({ at, upload: at * 10 });
    steps.push(
      { at: 65_000, upload: total },
      { at: 84_000, download: 10 },
      { at: 84_500, answer: true },
    );
    expect(await outcome(steps)).toEqual({ answered: 'ok', after: 0 });
  });

  it.each<[string, Step[], number]>([
    ['no sign of a connection in 10 s', [{ at: 10_500, upload: 1 }], 10_000],
    [
      'an upload that stalls for 20 s',
      [
        { at: 3_000, upload: 10 },
        { at: 23_500, upload: 20 },
      ],
      23_000,
    ],
    ['no answer 20 s after the body was sent', [{ at: 1_000, upload: total }], 21_000],
    [
      'a download that stalls for 20 s',
      [
        { at: 1_000, download: 10 },
        { at: 15_000, download: 20 },
        { at: 40_000, answer: true },
      ],
      35_000,
    ],
  ])('fails as a network failure on %s', async (_label, steps, at) => {
    const result = await outcome(steps);
    expect(result).toMatchObject({ after: at });
    expect((result as { failed: unknown }).failed).toBeInstanceOf(NetworkFailure);
  });

  it("keeps a caller's own cancel a cancel", async () => {
    const controller = new AbortController();
    setTimeout(() => controller.abort(), 2_000);
    const result = await outcome([{ at: 30_000, answer: true }], controller.signal);
    expect((result as { failed: unknown }).failed).toBeInstanceOf(CancelledFailure);
  });
});
