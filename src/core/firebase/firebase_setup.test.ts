/*
 * Runs `setUpFirebase` on hand-made platforms, so the default one is never built. The logger's
 * sink is replaced for the whole suite by one that fills `logs`, which is emptied after each test
 * because both tests count its entries.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { appLogger, type LogLevel } from '../utils/app_logger';
import { setUpFirebase } from './firebase_setup';

describe('setUpFirebase', () => {
  const logs: [LogLevel, string][] = [];
  let restore: Parameters<typeof appLogger.setSink>[0];
  beforeAll(() => {
    restore = appLogger.setSink((level, framed) => logs.push([level, framed]));
  });
  afterAll(() => appLogger.setSink(restore));
  afterEach(() => {
    logs.length = 0;
  });

  it('fails soft with one warning when the platform cannot start', async () => {
    const up = await setUpFirebase({
      initializeDefaultApp: () => Promise.reject(new Error('no-app')),
      crashReporter: vi.fn(),
    });
    expect(up).toBe(false);
    expect(logs).toHaveLength(1);
    expect(logs[0][0]).toBe('warning');
    expect(logs[0][1]).toContain('Firebase non avviato: Error: no-app');
  });

  it('switches crash collection on when the platform is up', async () => {
    const setCollectionEnabled = vi.fn(() => Promise.resolve());
    // A successful start with a reporter registers error listeners on `window`. The stub takes
    // them, so the test neither needs a browser nor leaves handlers behind.
    vi.stubGlobal('window', { addEventListener: vi.fn() });
    const up = await setUpFirebase({
      initializeDefaultApp: () => Promise.resolve(),
      crashReporter: () => Promise.resolve({ setCollectionEnabled, recordFatal: vi.fn() }),
    });
    vi.unstubAllGlobals();
    expect(up).toBe(true);
    expect(setCollectionEnabled).toHaveBeenCalledWith(true);
    expect(logs).toHaveLength(0);
  });
});
