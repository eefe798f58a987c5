import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { DocumentThemeScope } from '../../../app/theme/app_theme_scope';
import { appLocaleProvider } from '../../../core/l10n/app_language_controller';
import { AsyncValue, ProviderContainer, ProviderScope } from '../../../core/state';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { myProfileControllerProvider } from '../../auth/application/my_profile_controller';
import {
  type AuthState,
  authAuthenticated,
  authUnauthenticated,
} from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import { onboardingGateProvider } from '../application/onboarding_gate';
import { onboardingRepositoryProvider } from '../application/onboarding_repository_provider';
import { profileOf } from '../application/onboarding_test_fixture';
import type { OnboardingRepository } from '../domain/onboarding_repository';
import type { AppLocale } from '../../../l10n/app_localizations';
import { AnimatedGradientBackground } from './animated_gradient_background';
import { type WelcomeNavigation, WelcomeScreen } from './welcome_screen';

setupIonicReact({ mode: 'md', animated: false });

const alice = new AuthUser({
  id: 'u-alice',
  email: 'alice@example.com',
  displayName: 'Alice Rossi',
});

let container: ProviderContainer;
let completions: number;

async function showWelcome({
  session = authAuthenticated(alice),
  pendingLink = null,
  locale = 'it',
}: { session?: AuthState; pendingLink?: string | null; locale?: AppLocale } = {}) {
  completions = 0;
  const repository: OnboardingRepository = {
    markCompleted: async () => void (completions += 1),
    hasUnsyncedCompletion: async () => false,
    rememberUnsyncedCompletion: async () => undefined,
    forgetUnsyncedCompletion: async () => undefined,
    seenGuides: async () => [],
    markGuideSeen: async () => undefined,
    forgetGuideSeen: async () => undefined,
  };
  container = new ProviderContainer({
    overrides: [
      appLocaleProvider.overrideWithValue(locale),
      authControllerProvider.overrideWithValue(AsyncValue.data<AuthState>(session)),
      myProfileControllerProvider.overrideWithValue(AsyncValue.data(profileOf('u-alice'))),
      onboardingRepositoryProvider.overrideWithValue(repository),
    ],
  });
  container.listen(onboardingGateProvider, () => undefined);
  let held = pendingLink;
  const navigation = {
    go: vi.fn<(location: string) => void>(),
    takePendingLink: () => {
      const link = held;
      held = null;
      return link;
    },
  } satisfies WelcomeNavigation;
  await render(
    <ProviderScope container={container}>
      <DocumentThemeScope theme={AppTheme.light()}>
        <IonApp>
          <AnimatedGradientBackground>
            <WelcomeScreen navigation={navigation} />
          </AnimatedGradientBackground>
        </IonApp>
      </DocumentThemeScope>
    </ProviderScope>,
  );
  return navigation;
}

const enterButton = () => page.getByRole('button', { name: 'INIZIAMO' });

afterEach(() => {
  container.dispose();
  vi.restoreAllMocks();
});

describe('the welcome page', () => {
  it('greets the user by name and completes onboarding once, however often it is tapped', async () => {
    const navigation = await showWelcome();
    await expect.element(page.getByRole('heading', { name: 'Ciao Alice Rossi!' })).toBeVisible();
    await expect.element(page.getByRole('img', { name: 'Quillmere' })).toBeVisible();
    await expect
      .element(page.getByText('Ti diamo il benvenuto su Quillmere.', { exact: false }))
      .toBeVisible();
    await expect.poll(() => container.read(onboardingGateProvider)).toBe('required');

    const button = enterButton().element() as HTMLElement;
    button.click();
    button.click();
    expect(container.read(onboardingGateProvider)).toBe('completed');
    expect(navigation.go.mock.calls).toEqual([['/']]);
    await expect.element(enterButton()).toHaveAttribute('disabled');
    await expect.poll(() => completions).toBe(1);
  });

  it.each([
    ['a held table link leads there', '/event/7', '/event/7'],
    ['a held sign-in link is dropped', '/accedi?token=abc', '/'],
  ])('%s', async (_label, held, target) => {
    const navigation = await showWelcome({ pendingLink: held });
    await userEvent.click(enterButton());
    expect(navigation.go).toHaveBeenCalledWith(target);
  });

  it('greets without a name when nobody is signed in, in English too', async () => {
    await showWelcome({ session: authUnauthenticated, locale: 'en' });
    await expect.element(page.getByRole('heading', { name: 'Hi!' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: "LET'S GO" })).toBeVisible();
  });

  it('refuses the hardware back button', async () => {
    const navigation = await showWelcome();
    await expect.element(enterButton()).toBeVisible();
    const handlers: { priority: number; handler: () => void }[] = [];
    document.dispatchEvent(
      Object.assign(new Event('ionBackButton'), {
        detail: {
          register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
        },
      }),
    );
    const top = handlers.reduce((a, b) => (b.priority > a.priority ? b : a));
    expect(top.priority).toBeGreaterThan(100);
    top.handler();
    expect(navigation.go).not.toHaveBeenCalled();
  });

  it('stays dark on a light app theme', async () => {
    await showWelcome();
    const title = page.getByRole('heading', { name: 'Ciao Alice Rossi!' }).element();
    expect(document.documentElement.classList.contains('qm-theme-light')).toBe(true);
    expect(title.closest('.qm-theme-dark')).not.toBeNull();
    expect(getComputedStyle(title).color).toBe('rgb(230, 225, 229)');
  });
});

describe('the entry backdrop', () => {
  it('paints frames while visible and none while the page is hidden', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await showWelcome();
    await expect.poll(() => frames.mock.calls.length).toBeGreaterThan(3);

    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    const whileHidden = frames.mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 200));
    const backdropFrames = frames.mock.calls.length - whileHidden;
    expect(backdropFrames).toBeLessThanOrEqual(1);

    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    await expect.poll(() => frames.mock.calls.length).toBeGreaterThan(whileHidden + 3);
  });

  it('paints no frames while paused by its shell, and moves on where it stopped', async () => {
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const backdrop = (paused: boolean) => (
      <ProviderScope>
        <AnimatedGradientBackground paused={paused}>{null}</AnimatedGradientBackground>
      </ProviderScope>
    );
    const screen = await render(backdrop(true));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(frames).not.toHaveBeenCalled();
    await screen.rerender(backdrop(false));
    await expect.poll(() => frames.mock.calls.length).toBeGreaterThan(3);
  });
});
