import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { ProviderScope } from '../core/state';
import { App } from './app';

setupIonicReact({ mode: 'md' });

test('the root view shows the first page with the app title', async () => {
  const screen = await render(
    <ProviderScope>
      <App />
    </ProviderScope>,
  );
  await expect.element(screen.getByRole('heading', { name: 'Quillmere' })).toBeVisible();
});
