import { IonButton, IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router';
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { statusBarIconsProvider } from '../platform/platform_providers';
import { StatusBarIcons, type BarIconTone } from '../platform/status_bar_icons';
import { ProviderScope } from '../state';
import { useLightStatusBarIcons } from './light_status_bar_icons';
import { WidgetHarness } from './widget_test_harness';

function recordingIcons() {
  const applied: string[] = [];
  const icons = new StatusBarIcons({
    apply: async (statusBar: BarIconTone, navigationBar: BarIconTone) => {
      applied.push(`${statusBar}/${navigationBar}`);
    },
  });
  icons.followTheme('light');
  return { icons, last: () => applied.at(-1) };
}

function BandPage() {
  useLightStatusBarIcons();
  const router = useIonRouter();
  return (
    <IonPage id="band-page">
      <IonContent>
        <IonButton onClick={() => router.push('/plain')}>plain</IonButton>
      </IonContent>
    </IonPage>
  );
}

function PlainPage() {
  const router = useIonRouter();
  return (
    <IonPage id="plain-page">
      <IonContent>
        <IonButton onClick={() => router.goBack()}>back</IonButton>
      </IonContent>
    </IonPage>
  );
}

const shown = (id: string) => () => document.querySelector(`#${id}:not(.ion-page-hidden)`) !== null;

afterEach(() => history.replaceState(null, '', '/'));

describe('light status-bar icons', () => {
  test('follow the page shown in the stack: off under a plain page, on again back', async () => {
    history.replaceState(null, '', '/band');
    const { icons, last } = recordingIcons();
    await render(
      <ProviderScope overrides={[statusBarIconsProvider.overrideWithValue(icons)]}>
        <WidgetHarness page={false}>
          <IonReactRouter>
            <IonRouterOutlet>
              <Route path="/band" element={<BandPage />} />
              <Route path="/plain" element={<PlainPage />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </WidgetHarness>
      </ProviderScope>,
    );
    await expect.poll(shown('band-page')).toBe(true);
    expect(last()).toBe('light/dark');

    await page.getByRole('button', { name: 'plain' }).click();
    await expect.poll(shown('plain-page')).toBe(true);
    await expect.poll(last).toBe('dark/dark');

    await page.getByRole('button', { name: 'back' }).click();
    await expect.poll(shown('band-page')).toBe(true);
    await expect.poll(last).toBe('light/dark');
  });

  test('an inactive view holds nothing, and unmounting gives the icons back', async () => {
    const { icons, last } = recordingIcons();
    function Backdrop({ paused }: { paused: boolean }) {
      useLightStatusBarIcons(!paused, 'allBars');
      return null;
    }
    const screen = await render(
      <ProviderScope overrides={[statusBarIconsProvider.overrideWithValue(icons)]}>
        <Backdrop paused />
      </ProviderScope>,
    );
    expect(last()).toBe('dark/dark');
    await screen.rerender(
      <ProviderScope overrides={[statusBarIconsProvider.overrideWithValue(icons)]}>
        <Backdrop paused={false} />
      </ProviderScope>,
    );
    await expect.poll(last).toBe('light/light');
    await screen.unmount();
    expect(last()).toBe('dark/dark');
  });
});
