import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AsyncValue } from '../../core/state';
import { ProviderScope } from '../../core/state';
import { authControllerProvider } from '../../features/auth/application/auth_controller';
import { splashGateProvider } from '../../features/auth/application/splash_gate';
import { authAuthenticated } from '../../features/auth/domain/auth_state';
import { AuthUser } from '../../features/auth/domain/auth_user';
import { TestConnectionFlag, WidgetHarness } from '../../core/widgets/widget_test_harness';
import { appLocalizationsProvider } from '../../core/l10n/app_localizations_provider';
import { eventsRepositoryProvider } from '../../features/events/application/events_repository_provider';
import { DemoEventsRepository } from '../../features/events/data/demo/demo_events_repository';
import { deviceLocationSourceProvider } from '../../features/location/application/location_providers';
import { IonReactRouter } from '@ionic/react-router';
import { AppRouter, AppRouterOutlet, lazyViewAt, preloadScreens } from './app_router';
import { RouterRuntime } from './router_runtime';
import { noShellTour, routerOnboardingStatusProvider, shellTourProvider } from './router_inputs';
import { shellContainer } from './shell_test_harness';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';

// Page transitions on, as in the app.
setupIonicReact({ mode: 'md', animated: true });

const alice = new AuthUser({ id: 'u-alice', email: 'alice@example.com', displayName: 'Alice' });

function signedIn(language: 'it' | 'en' = 'it') {
  return shellContainer(
    [
      authControllerProvider.overrideWithValue(AsyncValue.data(authAuthenticated(alice))),
      splashGateProvider.overrideWithValue(true),
      // The guides are the onboarding's concern; here no guide offer covers the tabs.
      shellTourProvider.overrideWithValue(noShellTour),
      routerOnboardingStatusProvider.overrideWithValue('completed'),
      // The table pages read the sample tables around the fixed point.
      deviceLocationSourceProvider.overrideWithValue({ current: async () => undefined }),
      eventsRepositoryProvider.overrideWith(
        (ref) => new DemoEventsRepository(ref.watch(appLocalizationsProvider)),
      ),
    ],
    language === 'en' ? new AppLocalizationsEn() : new AppLocalizationsIt(),
  );
}

/** Presses the hardware back button as Ionic hands it to the page: the highest handler runs. */
function pressBack() {
  const handlers: { priority: number; run: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, run: () => handler(() => undefined) }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.run();
}

const shown = (selector: string) => () =>
  document.querySelector(`${selector}:not(.ion-page-hidden)`) !== null;

// The shells load on first use; their code is fetched first so that polls wait for the routes,
// not for the test server compiling modules.
beforeAll(() => preloadScreens());

afterEach(() => history.replaceState(null, '', '/'));

describe('the route table', () => {
  test('a full-screen page pops back to the tab under it; a tab root stays', async () => {
    history.replaceState(null, '', '/');
    const screen = await render(
      <StrictMode>
        <ProviderScope container={signedIn()}>
          <WidgetHarness page={false}>
            <AppRouter />
          </WidgetHarness>
        </ProviderScope>
      </StrictMode>,
    );
    await expect.poll(shown('.tv-root')).toBe(true);
    await screen.getByRole('tab', { name: 'TAVOLI' }).click();
    await expect.poll(shown('#tables-page')).toBe(true);
    await screen.getByRole('button', { name: 'NUOVO' }).click();
    await expect.poll(shown('#event-form-page')).toBe(true);
    expect(location.pathname).toBe('/nuovo-tavolo');
    expect(document.querySelector<HTMLElement>('.qm-main-shell-bar')?.hidden).toBe(true);
    pressBack();
    await expect.poll(() => location.pathname).toBe('/tavoli');
    await expect.poll(shown('#tables-page')).toBe(true);
    await expect.poll(shown('#event-form-page')).toBe(false);
    await expect.poll(shown('.qm-main-shell:not(.ion-page-invisible)')).toBe(true);
    pressBack();
    expect(location.pathname).toBe('/tavoli');
  });

  // Outside strict mode, whose second run of the effects would make the move anyway.
  test.each([
    ['the app starts where the redirect leads', () => <AppRouter />],
    [
      'the router makes the move it asks for as it starts',
      () => (
        <IonReactRouter>
          <RouterRuntime codeAt={lazyViewAt}>
            <AppRouterOutlet />
          </RouterRuntime>
        </IonReactRouter>
      ),
    ],
  ])('%s, with nothing changing after it', async (_, routes) => {
    history.replaceState(null, '', '/login');
    await render(
      <ProviderScope container={signedIn()}>
        <WidgetHarness page={false}>{routes()}</WidgetHarness>
      </ProviderScope>,
    );
    await expect.poll(() => location.pathname).toBe('/');
    await expect.poll(shown('.tv-root')).toBe(true);
  });

  test('each tab opens on the page it was left on; no tab is built before its visit', async () => {
    history.replaceState(null, '', '/mappa');
    const screen = await render(
      <ProviderScope container={signedIn()}>
        <WidgetHarness page={false}>
          <AppRouter />
        </WidgetHarness>
      </ProviderScope>,
    );
    await expect.poll(shown('#map-page')).toBe(true);
    expect(document.querySelector('#profile-page, #community-page')).toBeNull();
    await screen.getByRole('tab', { name: 'PROFILO' }).click();
    await expect.poll(shown('#profile-page')).toBe(true);
    await screen.getByRole('button', { name: 'Impostazioni' }).click();
    await expect.poll(shown('#settings-page')).toBe(true);
    await screen.getByRole('tab', { name: 'MAPPA' }).click();
    await expect.poll(shown('#map-page')).toBe(true);
    await screen.getByRole('tab', { name: 'PROFILO' }).click();
    await expect.poll(shown('#settings-page')).toBe(true);
    expect(location.pathname).toBe('/profilo/impostazioni');
  });

  test.each([
    ['Italian', 'it', 'Pagina non trovata', 'Riprova'],
    ['English', 'en', 'Page not found', 'Try again'],
  ] as const)(
    'an unknown location says so in %s; its button goes home',
    async (_, language, text, retry) => {
      history.replaceState(null, '', '/nowhere');
      // Online whatever the earlier tests' requests (to no server) left the app-wide flag at.
      const screen = await render(
        <ProviderScope container={signedIn(language)}>
          <WidgetHarness page={false} connection={new TestConnectionFlag(true)}>
            <AppRouter />
          </WidgetHarness>
        </ProviderScope>,
      );
      await expect.element(screen.getByText(text)).toBeVisible();
      expect(document.body.textContent).not.toContain('No routes matched');
      await screen.getByRole('button', { name: retry }).click();
      await expect.poll(() => location.pathname).toBe('/');
      expect(document.querySelector('#error-page')).toBeNull();
    },
  );
});
