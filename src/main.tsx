import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { main } from './app/start_up';
import { recordFatalError } from './core/firebase/firebase_setup';
import { ProviderScope } from './core/state';

void main((container) => {
  createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => recordFatalError(error),
  }).render(
    <StrictMode>
      <ProviderScope container={container}>
        <App />
      </ProviderScope>
    </StrictMode>,
  );
});
