// The first data of the shell's tabs, asked for before their first visit: in idle time once the
// shell is up, for what can be asked without asking the user anything, and at the tap on a tab,
// before its page is drawn. Each answer is held a while, so the page finds it there and draws
// its content in one pass instead of drawing a wait and then the content.
import { AsyncValue, type ProviderBase, type ProviderContainer } from '../core/state';
import { AppRoutes } from '../core/routing/app_routes';
import { appLogger, errorText } from '../core/utils/app_logger';
import { clockProvider } from '../core/utils/clock';
import { eventsFilterControllerProvider } from '../features/events/application/events_filter_controller';
import { nearbyEventsControllerProvider } from '../features/events/application/nearby_events_controller';
import { NearbyEventsQuery } from '../features/events/domain/nearby_events_query';
import { feedControllerProvider } from '../features/feed/application/feed_controller';
import {
  positionReadsUnaskedProvider,
  userLocationControllerProvider,
} from '../features/location/application/location_providers';

/** How long an answer asked for ahead is kept for a page that has not come to show it. */
export const tabDataHoldMs = 60_000;

export class ShellTabData {
  private readonly releases = new Set<() => void>();
  private readonly askedInIdle = new Set<string>();
  private closed = false;

  constructor(
    private readonly container: ProviderContainer,
    private readonly holdMs = tabDataHoldMs,
  ) {}

  /**
   * In idle time, once the shell is up and after each tap on a tab: the Tavern's feed, and the
   * tables around the player once their position is known or can be read without the system
   * asking them for it (that question belongs to the moment they open the map or the tables).
   * Each is asked here once for the shell's run: a player who never opens a tab costs one
   * request. Never rejects.
   */
  async inIdle(): Promise<void> {
    await this.onceAhead(AppRoutes.community);
    if (this.closed || this.askedInIdle.has(AppRoutes.tables)) return;
    if (this.positionKnown() || (await this.positionReadsUnasked())) {
      await this.onceAhead(AppRoutes.tables);
    }
  }

  /** The first data of the tab whose root is `path`; nothing for the others. Never rejects. */
  async ahead(path: string): Promise<void> {
    if (this.closed) return;
    try {
      if (path === AppRoutes.community) this.hold(feedControllerProvider(undefined));
      if (path === AppRoutes.tables || path === AppRoutes.map) {
        // Known, the position is taken at once: a tap's page is drawn right after the tap, and
        // the search should be on its way by then. Else the page would ask it at once too, so
        // asking it here asks nothing more.
        const known = this.container.read(userLocationControllerProvider);
        const { point } =
          known.kind === 'data'
            ? known.requireValue
            : await this.container.read(userLocationControllerProvider.future);
        if (this.closed) return;
        const filter = this.container.read(eventsFilterControllerProvider);
        const now = this.container.read(clockProvider)();
        const forMap = path === AppRoutes.map;
        this.hold(
          nearbyEventsControllerProvider(
            NearbyEventsQuery.forFilter(filter, point, now, { forMap }),
          ),
        );
      }
    } catch (error) {
      appLogger.debug(`Dati della scheda ${path} non chiesti in anticipo: ${errorText(error)}`);
    }
  }

  private async onceAhead(path: string): Promise<void> {
    if (this.closed || this.askedInIdle.has(path)) return;
    this.askedInIdle.add(path);
    await this.ahead(path);
  }

  /** True once the player's position is known, so the tables can be drawn without asking it. */
  positionKnown(): boolean {
    return (
      this.container.exists(userLocationControllerProvider) &&
      this.container.read(userLocationControllerProvider).kind === 'data'
    );
  }

  private async positionReadsUnasked(): Promise<boolean> {
    try {
      return await this.container.read(positionReadsUnaskedProvider)();
    } catch (error) {
      appLogger.debug(`Permesso di posizione non letto: ${errorText(error)}`);
      return false;
    }
  }

  /** Asks and holds again after `close`. */
  open(): void {
    this.closed = false;
  }

  /** Lets go of everything held and asks nothing more; what a shown page watches stays. */
  close(): void {
    this.closed = true;
    for (const release of [...this.releases]) release();
  }

  /**
   * Marks what is built now; the returned function holds, as what is asked ahead is held, what
   * has been built since (what a page drawn out of sight asked for, kept for its first visit).
   */
  holdWhatComesNext(): () => void {
    const before = new Set(this.container.snapshot().map(({ provider }) => provider));
    return () => {
      for (const { provider, state } of this.container.snapshot()) {
        if (!before.has(provider) && !failed(state)) this.keep(provider);
      }
    };
  }

  private hold<T>(provider: ProviderBase<AsyncValue<T>>): void {
    // One that is built already is watched by its page, or held since an earlier call.
    if (this.closed || this.container.exists(provider)) return;
    this.keep(provider);
  }

  /**
   * Keeps `provider` built for a while. A failed answer is let go at once: the page, when it
   * comes, asks again instead of opening on an error it never saw happen.
   */
  private keep(provider: ProviderBase<unknown>): void {
    if (this.closed) return;
    const subscription = this.container.listen(provider, (_previous, next) => {
      if (failed(next)) release();
    });
    const timer = setTimeout(() => release(), this.holdMs);
    const release = () => {
      clearTimeout(timer);
      subscription.close();
      this.releases.delete(release);
    };
    this.releases.add(release);
  }
}

function failed(state: unknown): boolean {
  return state instanceof AsyncValue && state.hasError && !state.isLoading;
}
