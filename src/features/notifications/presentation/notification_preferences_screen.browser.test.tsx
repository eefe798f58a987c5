import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme, type AppThemeData } from '../../../app/theme/app_theme';
import type { NotificationChannel, NotificationType } from '../../../core/domain/enums';
import { NetworkFailure } from '../../../core/errors/failure';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { ProviderContainer, ProviderScope } from '../../../core/state';
import { Deferred } from '../../../core/state/deferred';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { looks } from '../../events/presentation/detail_sections_test_harness';
import { settled } from '../../events/presentation/events_list_screen_test_harness';
import { notificationsRepositoryProvider } from '../application/notifications_repository_provider';
import { NotificationPreference } from '../domain/delivery_preference';
import type { NotificationsRepository } from '../domain/notifications_repository';
import { NotificationPreferencesScreen } from './notification_preferences_screen';

const pref = (type: NotificationType, channel: NotificationChannel, enabled = true) =>
  new NotificationPreference({ type, channel, enabled });

type Fetch = () => Promise<readonly NotificationPreference[]>;

function mount(
  fetch: Fetch,
  update: NotificationsRepository['updatePreferences'] = async () => [],
  l10n: AppLocalizations = new AppLocalizationsIt(),
  theme: AppThemeData = AppTheme.dark(),
) {
  const repository = {
    fetchPreferences: fetch,
    updatePreferences: update,
  } as Partial<NotificationsRepository> as NotificationsRepository;
  const container = new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      notificationsRepositoryProvider.overrideWithValue(repository),
    ],
    retry: () => null,
  });
  render(
    <ProviderScope container={container}>
      <WidgetHarness theme={theme} page={false}>
        <NotificationPreferencesScreen />
      </WidgetHarness>
    </ProviderScope>,
  );
  return container;
}

const cards = () =>
  [...document.querySelectorAll('.qm-prefs-card')].map((card) => [
    card.querySelector('h2')!.textContent,
    ...[...card.querySelectorAll('.qm-prefs-row-title')].map((row) => row.textContent),
  ]);

describe('NotificationPreferencesScreen', () => {
  test.each(looks)('the in-app preferences in their groups (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    mount(
      async () => [
        pref('newFollower', 'inApp', false),
        pref('newFollower', 'email'),
        pref('eventAutoCancelled', 'inApp'),
        pref('tagReceived', 'inApp'),
        pref('seatAvailable', 'inApp'),
      ],
      undefined,
      l10n,
      theme,
    );
    await expect
      .element(page.getByText(it ? 'Preferenze notifiche' : 'Notification settings'))
      .toBeVisible();
    await expect
      .element(page.getByText(/^(Valgono per le notifiche|These apply to)/))
      .toBeVisible();
    // Rows follow the group's order, not the back end's.
    expect(cards()).toEqual(
      it
        ? [
            ['I tavoli a cui partecipi', 'Quando si libera un posto'],
            ['Social e reputazione', 'Nuovi follower', 'Tag ricevuti'],
          ]
        : [
            ["Tables you're joining", 'When a seat opens up'],
            ['Social and reputation', 'New followers', 'Tags received'],
          ],
    );
    const follower = page.getByRole('switch', { name: it ? 'Nuovi follower' : 'New followers' });
    await expect.element(follower).not.toBeChecked();
    await settled();
    await page.screenshot({
      path: `../../../../test-results/notifications/preferences_${look}.png`,
    });
  });

  test.each([
    ['only other channels', [pref('newFollower', 'email'), pref('tagReceived', 'push')]],
    ['only an ungrouped type', [pref('eventAutoCancelled', 'inApp')]],
  ])('%s: the note and no card', async (_, list) => {
    mount(async () => list);
    await expect.element(page.getByText(/^Valgono per le notifiche/)).toBeVisible();
    expect(cards()).toEqual([]);
  });

  test('loading, then the empty state', async () => {
    const answer = new Deferred<readonly NotificationPreference[]>();
    mount(() => answer.promise);
    await expect.element(page.getByRole('status', { name: 'Carico le preferenze' })).toBeVisible();
    answer.resolve([]);
    await expect
      .element(page.getByText('Nessuna preferenza disponibile al momento.'))
      .toBeVisible();
  });

  test('a failed load offers a retry that loads again', async () => {
    let calls = 0;
    mount(async () => {
      if (calls++ === 0) throw new Error('boom');
      return [pref('newFollower', 'inApp')];
    });
    await expect.element(page.getByText('Preferenze non disponibili')).toBeVisible();
    await expect.element(page.getByText('Impossibile caricare le preferenze.')).toBeVisible();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('switch', { name: 'Nuovi follower' })).toBeChecked();
  });

  test('a switch that is not saved goes back, with the reason', async () => {
    const answer = new Deferred<readonly NotificationPreference[]>();
    const sent: (readonly NotificationPreference[])[] = [];
    mount(
      async () => [pref('newFollower', 'inApp')],
      (preferences) => {
        sent.push(preferences);
        return answer.promise;
      },
    );
    const toggle = page.getByRole('switch', { name: 'Nuovi follower' });
    await toggle.click({ force: true });
    await expect.element(toggle).not.toBeChecked();
    expect(sent).toEqual([[pref('newFollower', 'inApp', false)]]);
    answer.reject(new NetworkFailure('offline'));
    await expect
      .element(page.getByText('Preferenza non salvata: Connessione non disponibile'))
      .toBeVisible();
    await expect.element(toggle).toBeChecked();
  });

  test.each([
    ['its title', 'Nuovi follower'],
    ['its description', 'Qualcuno ha iniziato a seguirti.'],
  ])('a tap on %s flips the switch of the row, which is one 48-pixel target', async (_, text) => {
    const sent: (readonly NotificationPreference[])[] = [];
    mount(
      async () => [pref('newFollower', 'inApp')],
      async (preferences) => {
        sent.push(preferences);
        return preferences;
      },
    );
    const toggle = page.getByRole('switch', { name: 'Nuovi follower' });
    await expect.element(toggle).toBeChecked();
    const row = toggle.element().getBoundingClientRect();
    expect(row.height).toBeGreaterThanOrEqual(48);
    expect(row.width).toBeGreaterThan(300);
    await page.getByText(text).click();
    await expect.element(toggle).not.toBeChecked();
    expect(sent).toEqual([[pref('newFollower', 'inApp', false)]]);
  });
});
