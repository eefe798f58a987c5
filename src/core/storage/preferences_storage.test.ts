import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesBackend, PreferencesStorage } from './preferences_storage';

/** A backend whose writes finish only when the test lets them, in any order. */
class HeldBackend extends InMemoryPreferencesBackend {
  readonly held: { key: string; finish: () => void; fail: (e: Error) => void }[] = [];

  override set(key: string, value: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.held.push({
        key,
        finish: () => {
          this.values.set(key, value);
          resolve();
        },
        fail: reject,
      });
    });
  }
}

describe('PreferencesStorage', () => {
  it('reads what was stored before it loaded, synchronously', async () => {
    const prefs = await PreferencesStorage.load(
      new InMemoryPreferencesBackend({
        'app.language': 'english',
        'auth.guest_mode': 'true',
        'tavolo.player_count': '4',
      }),
    );
    expect(prefs.getString('app.language')).toBe('english');
    expect(prefs.getBool('auth.guest_mode')).toBe(true);
    expect(prefs.getInt('tavolo.player_count')).toBe(4);
    expect(prefs.getString('app.theme')).toBeUndefined();
  });

  it.each([
    ['getBool', 'TRUE'],
    ['getBool', '1'],
    ['getInt', '4.5'],
    ['getInt', '12abc'],
    ['getInt', ''],
    ['getInt', '99999999999999999999'],
  ] as const)('%s reads a malformed stored %j as absent', async (getter, stored) => {
    const prefs = await PreferencesStorage.load(new InMemoryPreferencesBackend({ k: stored }));
    expect(prefs[getter]('k')).toBeUndefined();
  });

  it('shows a write in memory at once and removes at once', async () => {
    const backend = new HeldBackend();
    const prefs = await PreferencesStorage.load(backend);
    void prefs.setInt('app_review.prompt_count', 3);
    expect(prefs.getInt('app_review.prompt_count')).toBe(3);
    void prefs.remove('app_review.prompt_count');
    expect(prefs.getInt('app_review.prompt_count')).toBeUndefined();
  });

  it('persists writes in the order they were made, so the last one survives a restart', async () => {
    const backend = new HeldBackend();
    const prefs = await PreferencesStorage.load(backend);
    const first = prefs.setString('app.language', 'italian');
    const second = prefs.setString('app.language', 'english');
    await Promise.resolve();
    // The second write waits for the first to reach the store.
    expect(backend.held.map((w) => w.key)).toEqual(['app.language']);
    backend.held[0].finish();
    await expect(first).resolves.toBe(true);
    await new Promise((r) => setTimeout(r));
    backend.held[1].finish();
    await expect(second).resolves.toBe(true);

    const restarted = await PreferencesStorage.load(backend);
    expect(restarted.getString('app.language')).toBe('english');
  });

  it('fails only the write whose store call failed; later writes still run', async () => {
    const backend = new HeldBackend();
    const prefs = await PreferencesStorage.load(backend);
    const failing = prefs.setBool('auth.guest_mode', true);
    const next = prefs.setBool('auth.guest_mode', false);
    await Promise.resolve();
    backend.held[0].fail(new Error('disk full'));
    await expect(failing).rejects.toThrow('disk full');
    await new Promise((r) => setTimeout(r));
    backend.held[1].finish();
    await expect(next).resolves.toBe(true);
    expect(backend.values.get('auth.guest_mode')).toBe('false');
  });

  it('refuses to store a number that is not an integer', async () => {
    const prefs = await PreferencesStorage.load(new InMemoryPreferencesBackend());
    await expect(prefs.setInt('k', 1.5)).rejects.toThrow(RangeError);
    expect(prefs.getInt('k')).toBeUndefined();
  });

  it('lets a failing load fail', async () => {
    const broken = new InMemoryPreferencesBackend();
    broken.keys = () => Promise.reject(new Error('no store'));
    await expect(PreferencesStorage.load(broken)).rejects.toThrow('no store');
  });
});
