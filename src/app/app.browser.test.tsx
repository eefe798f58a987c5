import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { appLocalizationsProvider } from '../core/l10n/app_localizations_provider';
import { ProviderContainer, ProviderScope } from '../core/state';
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
