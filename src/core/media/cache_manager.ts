import { appLogger, errorText } from '../utils/app_logger';
import type { CacheEntry, CacheStores } from './cache_stores';

/** Downloaded bytes with the type the server declared. */
export interface CachedFile {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

export type Downloader = (url: string) => Promise<CachedFile>;

export interface CacheConfig {
  /** Names the cache's storage: its database and its folder. */
  readonly key: string;
  readonly maxFiles: number;
  /** A file downloaded longer ago than this is fetched again when next used. */
  readonly stalePeriodMs: number;
}

export interface CacheManagerDeps {
  /** Opened once, on first use; when opening fails the cache serves downloads uncached. */
  readonly openStores: () => Promise<CacheStores>;
  readonly download: Downloader;
  readonly clock?: () => number;
}

let fileCounter = 0;

function newFileName(now: number): string {
  fileCounter += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(36);
  return `${now.toString(36)}-${fileCounter.toString(36)}-${random}`;
}

/**
 * An on-device cache of downloaded files: at most `maxFiles` of them, the least recently used
 * going first; a file older than the stale period is downloaded again. Cache bookkeeping is best
 * effort: when the index or the files fail, the caller still gets the download.
 */
export class CacheManager {
  private stores: Promise<CacheStores | undefined> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedFile>>();
  private readonly clock: () => number;
  /** Counts the clears: a download that began before the latest one is not stored. */
  private generation = 0;
  private clearing: Promise<void> = Promise.resolve();

  constructor(
    readonly config: CacheConfig,
    private readonly deps: CacheManagerDeps,
  ) {
    this.clock = deps.clock ?? Date.now;
  }

  /** The file of `url`, from the cache when it is there and fresh, else downloaded. */
  getSingleFile(url: string): Promise<CachedFile> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const job: Promise<CachedFile> = this.load(url).finally(() => {
      if (this.inFlight.get(url) === job) this.inFlight.delete(url);
    });
    this.inFlight.set(url, job);
    return job;
  }

  /**
   * Opens the index and the files ahead of the first file asked for: in the browser the index
   * is SQLite compiled to WebAssembly, whose start takes the main thread for a while. Never
   * rejects; a failure is logged and the cache then serves downloads uncached, as at first use.
   */
  async warm(): Promise<void> {
    await this.openStores();
  }

  /**
   * Empties the cache, index and files; the next use of any URL downloads it again. Downloads
   * under way still answer their callers but are not kept. Best effort, like all bookkeeping.
   */
  clear(): Promise<void> {
    this.generation += 1;
    this.inFlight.clear();
    const previous = this.clearing;
    this.clearing = previous.then(async () => {
      const stores = await this.openStores();
      if (!stores) return;
      await this.best("svuotamento dell'indice non riuscito", () => stores.index.clear());
      await this.best('svuotamento dei file non riuscito', () => stores.files.clear());
    });
    return this.clearing;
  }

  private openStores(): Promise<CacheStores | undefined> {
    this.stores ??= this.deps.openStores().catch((error: unknown) => {
      appLogger.warning(`Cache ${this.config.key}: apertura non riuscita: ${errorText(error)}`);
      return undefined;
    });
    return this.stores;
  }

  private async load(url: string): Promise<CachedFile> {
    const generation = this.generation;
    await this.clearing;
    const stores = await this.openStores();
    if (!stores) return this.deps.download(url);
    const now = this.clock();
    const entry = await this.best("lettura dell'indice non riuscita", () => stores.index.get(url));
    if (entry && now - entry.fetchedAt < this.config.stalePeriodMs) {
      const bytes = await this.best('lettura del file non riuscita', () =>
        stores.files.read(entry.file),
      );
      if (bytes) {
        await this.best("aggiornamento dell'uso non riuscito", () => stores.index.touch(url, now));
        return { bytes, contentType: entry.contentType };
      }
    }
    // A failed download throws here and leaves whatever the cache held untouched.
    const fresh = await this.deps.download(url);
    if (generation === this.generation) await this.store(stores, url, fresh, entry, this.clock());
    return fresh;
  }

  private async store(
    stores: CacheStores,
    url: string,
    fresh: CachedFile,
    previous: CacheEntry | undefined,
    now: number,
  ): Promise<void> {
    const file = newFileName(now);
    try {
      await stores.files.write(file, fresh.bytes);
      await stores.index.put({
        url,
        file,
        contentType: fresh.contentType,
        length: fresh.bytes.length,
        fetchedAt: now,
        touchedAt: now,
      });
    } catch (error) {
      appLogger.warning(`Cache ${this.config.key}: salvataggio non riuscito: ${errorText(error)}`);
      // Without its index entry the file would never be found again.
      await this.best('rimozione del file non riuscita', () => stores.files.delete(file));
      return;
    }
    if (previous)
      await this.best('rimozione del file non riuscita', () => stores.files.delete(previous.file));
    await this.best('sfoltimento non riuscito', () => this.evict(stores));
  }

  private async evict(stores: CacheStores): Promise<void> {
    const count = await stores.index.count();
    if (count <= this.config.maxFiles) return;
    for (const victim of await stores.index.listOldest(count - this.config.maxFiles)) {
      await stores.index.remove(victim.url);
      await stores.files.delete(victim.file);
    }
  }

  /** Runs a bookkeeping step; a failure is logged (`what` says which step failed) and ignored. */
  private async best<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
    try {
      return await run();
    } catch (error) {
      appLogger.warning(`Cache ${this.config.key}: ${what}: ${errorText(error)}`);
      return undefined;
    }
  }
}
