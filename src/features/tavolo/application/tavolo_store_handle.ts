import type { TavoloPreferencesStore } from '../domain/tavolo_preferences_store';

/** The preferences store once it has loaded; until then only a promise of it. */
export class TavoloStoreHandle {
  private pending: Promise<TavoloPreferencesStore> | undefined;
  private loaded: TavoloPreferencesStore | undefined;

  constructor(private readonly load: () => Promise<TavoloPreferencesStore>) {}

  /** The store if it has already loaded, read without waiting. */
  get current(): TavoloPreferencesStore | undefined {
    return this.loaded;
  }

  /** Waits for the store; a failed load is tried again on the next call. */
  ready(): Promise<TavoloPreferencesStore> {
    this.pending ??= this.load().then(
      (store) => {
        this.loaded = store;
        return store;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }
}
