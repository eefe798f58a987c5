// The plain key-value preferences: loaded once, then read synchronously from memory. Writes
// change the memory at once and reach the platform store one after another, in the order they
// were made, so the last write of a key is the one found after a restart.

/** The platform's string store under the preferences. */
export interface PreferencesBackend {
  keys(): Promise<readonly string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const integerText = /^[-+]?\d+$/;

export class PreferencesStorage {
  private pending: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, string>,
  ) {}

  /** Reads every stored value once. */
  static async load(backend: PreferencesBackend): Promise<PreferencesStorage> {
    const keys = await backend.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, await backend.get(key)] as const),
    );
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return new PreferencesStorage(backend, values);
  }

  /** Preferences over a backend held in memory, for tests. */
  static inMemory(initial: Record<string, string> = {}): Promise<PreferencesStorage> {
    return PreferencesStorage.load(new InMemoryPreferencesBackend(initial));
  }

  /** True or false when the key holds one of those words, else absent. */
  getBool(key: string): boolean | undefined {
    const text = this.values.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return undefined;
  }

  /** The integer the key holds, absent when it holds none or something else. */
  getInt(key: string): number | undefined {
    const text = this.values.get(key);
    if (text === undefined || !integerText.test(text)) return undefined;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Every key that holds a value now. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new RangeError(`setInt: ${value} is not an integer`));
    }
    return this.setString(key, String(value));
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  // A failed write fails its own caller only; later writes still run, in order.
  private enqueue(write: () => Promise<void>): Promise<boolean> {
    const done = this.pending.then(write, write).then(() => true);
    this.pending = done.catch(() => undefined);
    return done;
  }
}

/** A backend held in memory, for tests and for code that runs without a platform store. */
export class InMemoryPreferencesBackend implements PreferencesBackend {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async keys(): Promise<readonly string[]> {
    return [...this.values.keys()];
  }

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
