// What a session leaves on the phone for its player: the states of the providers declared
// `userScoped`, the cached pictures and the player's stored entries. All of it goes when the
// session ends, and the provider states also when a session of another player begins.
import { iconCacheProvider } from '../media/icon_cache';
import { MediaCache } from '../media/media_cache';
import { releaseIdleImages } from '../media/media_image';
import { Notifier, notifierProvider } from '../state';
import { preferencesStorageProvider } from '../storage/preferences_storage_provider';
import { removeUserPreferences } from '../storage/user_preferences';
import { appLogger, errorText } from '../utils/app_logger';

/** The state is the player whose data the providers may hold; none after a sign-out. */
export class UserSessionScope extends Notifier<string | undefined> {
  build(): string | undefined {
    return undefined;
  }

  /** A session of `userId` begins. */
  enter(userId: string): void {
    if (this.state !== undefined && this.state !== userId) this.ref.resetUserScoped();
    this.state = userId;
  }

  /**
   * The session ended (sign-out, account deletion, expiry): the provider states go at once, the
   * stored data in the background, before the caches serve anything again.
   */
  leave(): Promise<void> {
    this.state = undefined;
    this.ref.resetUserScoped();
    // The pictures kept in memory for a quick redraw go with the cache they came from.
    releaseIdleImages();
    const ref = this.ref;
    return Promise.all([
      best('cache delle immagini', () => MediaCache.manager.clear()),
      best('cache delle icone', () => ref.read(iconCacheProvider).clear()),
      best('voci del giocatore', async () =>
        removeUserPreferences(await ref.read(preferencesStorageProvider.future)),
      ),
    ]).then(() => undefined);
  }
}

async function best(what: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    appLogger.warning(`Fine sessione, ${what}: svuotamento non riuscito: ${errorText(error)}`);
  }
}

// Kept alive: it must remember the player across the screens of the whole run.
export const userSessionScopeProvider = notifierProvider(() => new UserSessionScope(), {
  keepAlive: true,
  name: 'userSessionScopeProvider',
});
