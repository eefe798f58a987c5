// "/controlla-email": after the e-mail went out, the code from it, or a new e-mail after a
// count-down.
import { codeFailureText } from './code_failure_text';
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import BackIcon from '~icons/material-symbols/arrow-back';
import MailIcon from '~icons/material-symbols/mark-email-unread-outline';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useNotifier } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { D20ProgressIndicator } from '../../../core/widgets/d20_progress_indicator';
import { authControllerProvider } from '../application/auth_controller';
import { useL10n } from '../../../core/l10n/use_l10n';
import { failureOf } from './failure_of';
import { CodeInput } from './code_input';
import { useSignInNavigation } from './sign_in_navigation';
import { useMounted } from '../../../core/widgets/use_mounted';
import './sign_in_pages.css';

export const resendCountdownSeconds = 60;

export function CheckEmailScreen({ email }: { email: string }) {
  const l10n = useL10n();
  const auth = useNotifier(authControllerProvider);
  const navigation = useSignInNavigation();
  const isMounted = useMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [secondsLeft, setSecondsLeft] = useState(resendCountdownSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Ticks down from the full count; the seconds are set to it before.
  const runTimer = useCallback(() => {
    clearInterval(timer.current);
    let left = resendCountdownSeconds;
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) clearInterval(timer.current);
    }, 1000);
  }, []);

  const restartCountdown = () => {
    setSecondsLeft(resendCountdownSeconds);
    runTimer();
  };

  useEffect(() => {
    runTimer();
    return () => clearInterval(timer.current);
  }, [runTimer]);

  const submit = async (typed: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await auth.signInWithCode(email, typed);
      // Signed in: the router takes the user on; the page stays busy until it goes.
    } catch (thrown) {
      const failure = failureOf(thrown);
      if (!isMounted()) return;
      setCode('');
      busyRef.current = false;
      setBusy(false);
      setError(codeFailureText(failure, l10n));
    }
  };

  const resend = async () => {
    try {
      const emailSent = await auth.requestSignInEmail(email);
      if (!isMounted() || !emailSent) return;
      setCode('');
      setError(undefined);
      restartCountdown();
      showAppSnack(l10n.authNewEmailSent, { tone: 'success' });
    } catch (thrown) {
      const failure = failureOf(thrown);
      if (isMounted()) {
        showAppSnack(FailureL10n.localizedMessage(failure, l10n), { tone: 'error' });
      }
    }
  };

  return (
    <IonPage id="check-email-page">
      <IonHeader className="ion-no-border">
        <IonToolbar className="qm-transparent-toolbar">
          <IonButtons slot="start">
            <IonButton
              disabled={busy}
              title={l10n.authUseAnotherEmail}
              aria-label={l10n.authUseAnotherEmail}
              onClick={() => navigation.go(AppRoutes.login)}
            >
              <BackIcon slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="qm-sign-in-content">
        <div className="qm-centered-column">
          <MailIcon className="qm-sign-in-icon" width={56} height={56} aria-hidden="true" />
          <p className="qm-body-large">
            {l10n.authWeWroteTo}
            <br />
            <strong>{email}</strong>
          </p>
          <p className="qm-body-medium">{l10n.authCheckEmailHelp}</p>
          {busy ? (
            <D20ProgressIndicator size={72} />
          ) : (
            <CodeInput
              value={code}
              onChange={setCode}
              onCompleted={(typed) => void submit(typed)}
              enabled
              hasError={error !== undefined}
            />
          )}
          {error !== undefined && (
            <p className="qm-sign-in-error" role="alert">
              {error}
            </p>
          )}
          <IonButton fill="clear" disabled={busy || secondsLeft > 0} onClick={() => void resend()}>
            {secondsLeft > 0 ? l10n.authResendIn(secondsLeft) : l10n.authResend}
          </IonButton>
          <IonButton fill="clear" disabled={busy} onClick={() => navigation.go(AppRoutes.login)}>
            {l10n.authUseAnotherEmail}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
