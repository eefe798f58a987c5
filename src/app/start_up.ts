// The start-up sequence, strictly in order; the first frame comes only after the last step.
import { setupIonicReact } from '@ionic/react';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { setUpFirebase } from '../core/firebase/firebase_setup';
import { appLogger, errorText } from '../core/utils/app_logger';

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    // Browsers outside full screen refuse the lock; the app is laid out for portrait anyway.
    appLogger.debug(`Orientamento non bloccato: ${errorText(error)}`);
  }
}

export interface StartUpResult {
  firebaseUp: boolean;
}

export async function main(render: (result: StartUpResult) => void): Promise<void> {
  setupIonicReact({ mode: 'md' });
  await lockPortrait();
  const firebaseUp = await setUpFirebase();
  document.title = 'Quillmere';
  render({ firebaseUp });
}
