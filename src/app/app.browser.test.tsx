import { expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { appLocalizationsProvider } from '../core/l10n/app_localizations_provider';
import {
  appLanguageControllerProvider,
  deviceLocalesProvider,
} from '../core/l10n/app_language_controller';
import { appForegroundControllerProvider } from '../core/lifecycle/app_foreground_controller';
import { BroadcastEmitter } from '../core/push/event_stream';
import type { MessageData } from '../core/push/message_data';
import { NoPushMessaging } from '../core/push/push_messaging';
import { pushMessagingProvider } from '../core/push/push_messaging_provider';
import { AsyncValue, ProviderContainer, ProviderScope, type Invalidatable } from '../core/state';
import { PreferencesStorage } from '../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../core/storage/preferences_storage_provider';
import { authControllerProvider } from '../features/auth/application/auth_controller';
import { authAuthenticated } from '../features/auth/domain/auth_state';
import { AuthUser } from '../features/auth/domain/auth_user';
import { badgeCollectionProvider } from '../features/badges/application/badges_providers';
import { notificationsRepositoryProvider } from '../features/notifications/application/notifications_repository_provider';
import type { NotificationsRepository } from '../features/notifications/domain/notifications_repository';
import { tagCatalogProvider } from '../features/tags/application/tags_providers';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { App } from './app';

setupIonicReact({ mode: 'md' });

test('the root view starts on the splash, with the title and the app language', async () => {
  const container = new ProviderContainer({
    overrides: [appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn())],
  });
  await render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  await expect.poll(() => document.querySelector('#splash-page')).not.toBeNull();
  expect(location.pathname).toBe('/splash');
  expect(document.title).toBe('Quillmere');
  expect(document.documentElement.lang).toBe('en');
  // The offline banner wraps the routed pages.
  expect(document.querySelector('.qm-offline-content #root-outlet')).not.toBeNull();
});

class FakePush extends NoPushMessaging {
  readonly messages = new BroadcastEmitter<MessageData>();
  override readonly onMessage = this.messages.stream;
}

test('a push and a change of language refresh from the first frame, the splash still up', async () => {
  const push = new FakePush();
  const container = new ProviderContainer({
    overrides: [
      preferencesStorageProvider.overrideWith(() => PreferencesStorage.inMemory()),
      deviceLocalesProvider.overrideWithValue(['it-IT']),
      authControllerProvider.overrideWithValue(
        AsyncValue.data(
          authAuthenticated(new AuthUser({ id: 'u-a', email: 'a@x.it', displayName: 'A' })),
        ),
      ),
      pushMessagingProvider.overrideWithValue(push),
      appForegroundControllerProvider.overrideWithValue(false),
      notificationsRepositoryProvider.overrideWithValue({
        fetchUnreadCount: async () => 0,
      } as Partial<NotificationsRepository> as NotificationsRepository),
    ],
  });
  await container.read(preferencesStorageProvider.future);
  const invalidated: Invalidatable[] = [];
  const invalidate = container.invalidate.bind(container);
  vi.spyOn(container, 'invalidate').mockImplementation((target) => {
    invalidated.push(target);
    invalidate(target);
  });
  await render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  await expect.poll(() => document.querySelector('#splash-page')).not.toBeNull();
  push.messages.add({ type: 'BADGE_UNLOCKED' });
  expect(invalidated).toContain(badgeCollectionProvider);
  await container.read(appLanguageControllerProvider.notifier).set('english');
  expect(invalidated).toContain(tagCatalogProvider);
  expect(location.pathname).toBe('/splash');
  container.dispose();
});
