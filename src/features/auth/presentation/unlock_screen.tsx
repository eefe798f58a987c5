// "/sblocca": a stored session waits behind the biometric check.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import FingerprintIcon from '~icons/material-symbols/fingerprint';
import { useNotifier, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { authControllerProvider } from '../application/auth_controller';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useMounted } from '../../../core/widgets/use_mounted';
import './sign_in_pages.css';
import { AppButton } from '../../../core/widgets/app_button';

export function UnlockScreen() {
  const texts = useL10n();
  const session = useProvider(authControllerProvider).valueOrUndefined;
  const auth = useNotifier(authControllerProvider);
  const isMounted = useMounted();
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const name = session?.kind === 'locked' ? session.user?.displayName : undefined;

  const unlock = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      // On success the session changes and the router leaves this page.
      await auth.unlock(texts.authUnlockReason);
    } catch (error) {
      // The session stays locked; the user can try again or sign in by e-mail.
      appLogger.warning(`Sblocco non riuscito: ${errorText(error)}`);
    } finally {
      if (isMounted()) {
        busyRef.current = false;
        setBusy(false);
      }
    }
  }, [auth, texts, isMounted]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void unlock();
  }, [unlock]);

  return (
    <IonPage id="unlock-page">
      <IonContent className="qm-sign-in-content">
        <div className="qm-centered-column">
          <FingerprintIcon className="qm-sign-in-icon" width={72} height={72} aria-hidden="true" />
          <h1 className="qm-sign-in-title qm-title-large">
            {name === undefined ? texts.authWelcomeBack : texts.authWelcomeBackName(name)}
          </h1>
          <p className="qm-body-large">{texts.authUnlockHelp}</p>
          <AppButton expand="block" disabled={busy} onClick={() => void unlock()}>
            <FingerprintIcon slot="start" aria-hidden="true" />
            {texts.authUnlockButton}
          </AppButton>
          <IonButton fill="clear" disabled={busy} onClick={() => void auth.signOut()}>
            {texts.authSignInWithEmail}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
