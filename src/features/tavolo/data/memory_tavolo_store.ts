import type { TavoloPreferencesStore } from '../domain/tavolo_preferences_store';

type Stored = boolean | number | string;

/**
 * Preferences held in memory, optionally mirrored to a persistence callback. Serves tests and
 * the tools' own fallback while no preferences port is handed in.
 */
export class MemoryTavoloStore implements TavoloPreferencesStore {
  readonly values: Map<string, Stored>;

  constructor(
    initial: Record<string, Stored> = {},
    private readonly persist?: (key: string, value: Stored | undefined) => void,
  ) {
    this.values = new Map(Object.entries(initial));
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'boolean');
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'number');
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string');
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    const existed = this.values.delete(key);
    this.persist?.(key, undefined);
    return Promise.resolve(existed);
  }

  // Like the platform store, a key read as another type than it holds is an error.
  private typed<T extends Stored>(
    key: string,
    type: 'boolean' | 'number' | 'string',
  ): T | undefined {
    const value = this.values.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== type) throw new TypeError(`"${key}" non è di tipo ${type}`);
    return value as T;
  }

  private write(key: string, value: Stored): Promise<boolean> {
    this.values.set(key, value);
    this.persist?.(key, value);
    return Promise.resolve(true);
  }
}

const webPrefix = 'quillmere.';

/** The fallback that keeps the tools' choices across restarts in the web view's storage. */
export function webTavoloStore(): MemoryTavoloStore {
  const initial: Record<string, Stored> = {};
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null || !key.startsWith(webPrefix)) continue;
      const parsed: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
      if (['boolean', 'number', 'string'].includes(typeof parsed)) {
        initial[key.slice(webPrefix.length)] = parsed as Stored;
      }
    }
  } catch {
    // An unreadable or missing web storage leaves the tools with their defaults.
  }
  return new MemoryTavoloStore(initial, (key, value) => {
    try {
      if (value === undefined) localStorage.removeItem(webPrefix + key);
      else localStorage.setItem(webPrefix + key, JSON.stringify(value));
    } catch {
      // Storage full or denied: the choice lives on for this run only.
    }
  });
}
