// "/profilo/email": a new address for the account; the back end mails a code to it and the
// account changes only when the code is typed here.
import { codeFailureText } from '../code_failure_text';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../../core/widgets/app_back_button';
import { useEffect, useRef, useState } from 'react';
import { useAppNavigation } from '../../../../app/router/app_navigation';
import { FailureL10n } from '../../../../core/errors/failure_l10n';
import { isFailure } from '../../../../core/errors/failure';
import { useL10n } from '../../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../../core/routing/app_routes';
import { useContainer, useNotifier } from '../../../../core/state';
import { showAppSnack } from '../../../../core/widgets/app_snack';
import { useMounted } from '../../../../core/widgets/use_mounted';
import type { RegistrationTexts } from '../../../../l10n/registration_texts';
import { authControllerProvider } from '../../application/auth_controller';
import { CodeInput } from '../code_input';
import { emailIssue } from '../login_email';
import './change_email.css';

export const emailChangeResendSeconds = 60;

/** The new address's message, or none when it may be sent. */
export function newEmailError(
  text: string | undefined,
  current: string | undefined,
  t: RegistrationTexts,
): string | undefined {
  const trimmed = (text ?? '').trim();
  if (emailIssue(trimmed) !== undefined) return t.changeEmailInvalid;
  if (current !== undefined && current.toLowerCase() === trimmed.toLowerCase()) {
    return t.changeEmailSame;
  }
  return undefined;
}

export function ChangeEmailScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const auth = useNotifier(authControllerProvider);
  const navigation = useAppNavigation();
  const isMounted = useMounted();
  const [address, setAddress] = useState('');
  const [fieldError, setFieldError] = useState<string | undefined>(undefined);
  const [code, setCode] = useState('');
  const [target, setTarget] = useState<string | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const busyRef = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  // Read, not watched: the page does not follow a change of the account while it is open.
  const [current] = useState(() => {
    const state = container.read(authControllerProvider).valueOrUndefined;
    return state?.kind === 'authenticated' ? state.user.email : undefined;
  });

  const stopCountdown = () => {
    clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stopCountdown, []);

  const startCountdown = () => {
    stopCountdown();
    let left = emailChangeResendSeconds;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      if (!isMounted()) {
        stopCountdown();
        return;
      }
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stopCountdown();
    }, 1000);
  };

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const send = async () => {
    if (busyRef.current) return;
    if (target === undefined) {
      const issue = newEmailError(address, current, l10n);
      setFieldError(issue);
      if (issue !== undefined) return;
    }
    const to = target ?? address.trim();
    const resend = target !== undefined;
    setBusyBoth(true);
    setErrorText(undefined);
    try {
      await auth.requestEmailChange(to);
      if (!isMounted()) return;
      setCode('');
      setBusyBoth(false);
      setTarget(to);
      startCountdown();
      if (resend) showAppSnack(l10n.changeEmailSentAgain, { tone: 'success' });
    } catch (error) {
      if (!isFailure(error)) throw error;
      if (!isMounted()) return;
      setBusyBoth(false);
      setErrorText(FailureL10n.localizedMessage(error, l10n));
    }
  };

  const confirm = async (typed: string) => {
    if (busyRef.current) return;
    setBusyBoth(true);
    setErrorText(undefined);
    try {
      await auth.confirmEmailChange(typed);
      if (!isMounted()) return;
      // Busy stays on: the page is leaving.
      navigation.pop();
      showAppSnack(l10n.changeEmailDone(target ?? ''), { tone: 'success' });
    } catch (error) {
      if (!isFailure(error)) throw error;
      if (!isMounted()) return;
      setCode('');
      setBusyBoth(false);
      setErrorText(codeFailureText(error, l10n));
    }
  };

  const changeAddress = () => {
    stopCountdown();
    setTarget(undefined);
    setErrorText(undefined);
    setSecondsLeft(0);
  };

  const error = errorText !== undefined && (
    <p className="qm-change-email-error" role="alert">
      {errorText}
    </p>
  );

  return (
    <IonPage id="change-email-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.settings} />
          </IonButtons>
          <IonTitle>{l10n.changeEmailTitle}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {target === undefined ? (
          <form
            className="qm-change-email"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void send();
            }}
          >
            <p className="qm-body-medium">{l10n.changeEmailCurrent(current ?? '')}</p>
            <IonInput
              type="email"
              label={l10n.changeEmailNewLabel}
              labelPlacement="floating"
              fill="outline"
              value={address}
              autocomplete="email"
              inputmode="email"
              enterkeyhint="send"
              autocorrect={false}
              autocapitalize="off"
              disabled={busy}
              errorText={fieldError}
              className={fieldError !== undefined ? 'ion-invalid ion-touched' : ''}
              onIonInput={(event) => setAddress(String(event.detail.value ?? ''))}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                void send();
              }}
            />
            <p className="qm-body-small qm-change-email-note">{l10n.changeEmailNote}</p>
            {error}
            <IonButton expand="block" type="submit" disabled={busy}>
              {l10n.changeEmailSend}
            </IonButton>
          </form>
        ) : (
          <div className="qm-change-email qm-change-email-code">
            <p className="qm-body-large">{l10n.changeEmailSentTo(target)}</p>
            <CodeInput
              length={6}
              value={code}
              onChange={setCode}
              onCompleted={(typed) => void confirm(typed)}
              enabled={!busy}
              hasError={errorText !== undefined}
            />
            {error}
            <IonButton fill="clear" disabled={busy || secondsLeft > 0} onClick={() => void send()}>
              {secondsLeft < 1 ? l10n.changeEmailResend : l10n.changeEmailResendIn(secondsLeft)}
            </IonButton>
            <IonButton fill="clear" disabled={busy} onClick={changeAddress}>
              {l10n.changeEmailOtherAddress}
            </IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
