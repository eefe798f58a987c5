// "/login": the address for a sign-in e-mail; from here also registration, language and the
// guest table tools.
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useRef, useState } from 'react';
import DiceIcon from '~icons/material-symbols/casino-outline';
import TranslateIcon from '~icons/material-symbols/translate';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useNotifier } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { D20ProgressIndicator } from '../../../core/widgets/d20_progress_indicator';
import { ParchmentInputTheme } from '../../../core/widgets/parchment_input_theme';
import { authControllerProvider } from '../application/auth_controller';
import { guestModeProvider } from '../application/guest_mode';
import { QuillmereLogo } from '../../../core/widgets/quillmere_logo';
import { useL10n } from '../../../core/l10n/use_l10n';
import { failureOf } from './failure_of';
import { emailIssue, withoutWhitespace } from './login_email';
import { useSignInNavigation } from './sign_in_navigation';
import { useMounted } from '../../../core/widgets/use_mounted';
import './sign_in_pages.css';
import { AppButton } from '../../../core/widgets/app_button';

function Hero({ tagline }: { tagline: string }) {
  return (
    <div className="qm-login-hero">
      <h1 className="qm-login-logo" aria-label="Quillmere">
        <QuillmereLogo width={280} />
      </h1>
      <p className="qm-login-tagline">{tagline}</p>
    </div>
  );
}

export function LoginScreen() {
  const l10n = useL10n();
  const auth = useNotifier(authControllerProvider);
  const guestMode = useNotifier(guestModeProvider);
  const navigation = useSignInNavigation();
  const isMounted = useMounted();
  const [email, setEmail] = useState('');
  const [touched, setTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const field = useRef<HTMLIonInputElement>(null);

  const issue = emailIssue(email);
  const shownIssue = touched && issue !== undefined;
  const issueText =
    issue === 'empty' ? l10n.authEmailEmpty : issue === 'invalid' ? l10n.authEmailInvalid : '';

  const blur = () => {
    void field.current?.getInputElement().then((input) => input.blur());
  };

  const submit = async () => {
    if (busyRef.current) return;
    setTouched(true);
    if (issue !== undefined) return;
    blur();
    const address = email.trim();
    busyRef.current = true;
    setBusy(true);
    try {
      const emailSent = await auth.requestSignInEmail(address);
      if (emailSent && isMounted()) navigation.go(AppRoutes.checkEmailFor(address));
    } catch (thrown) {
      const error = failureOf(thrown);
      if (!isMounted()) return;
      const signUp =
        error.code === 'EMAIL_NOT_REGISTERED'
          ? {
              actionLabel: l10n.authSignUpAction,
              onAction: () => navigation.go(AppRoutes.registerFor(address)),
            }
          : {};
      showAppSnack(FailureL10n.localizedMessage(error, l10n), { tone: 'error', ...signUp });
    } finally {
      if (isMounted()) {
        busyRef.current = false;
        setBusy(false);
      }
    }
  };

  return (
    <IonPage id="login-page">
      <IonContent className="qm-sign-in-content">
        <IonButton
          fill="clear"
          className="qm-language-button"
          title={l10n.authLanguageTooltip}
          aria-label={l10n.authLanguageTooltip}
          onClick={() => navigation.openLanguageDialog()}
        >
          <TranslateIcon slot="icon-only" aria-hidden="true" />
        </IonButton>
        <div className="qm-login-column">
          <div />
          <Hero tagline={l10n.authTagline} />
          <form
            className="qm-login-form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              void submit();
            }}
          >
            <ParchmentInputTheme>
              <IonInput
                ref={field}
                type="email"
                label={l10n.authEmailLabel}
                labelPlacement="floating"
                helperText={shownIssue ? undefined : l10n.authEmailHelper}
                aria-invalid={shownIssue}
                aria-describedby={shownIssue ? 'login-email-error' : undefined}
                className={shownIssue ? 'ion-invalid ion-touched' : ''}
                placeholder={l10n.authEmailHint}
                value={email}
                disabled={busy}
                autocomplete="email"
                inputmode="email"
                enterkeyhint="send"
                autocorrect={false}
                autocapitalize="off"
                spellcheck={false}
                onIonInput={(event) => {
                  const raw = String(event.detail.value ?? '');
                  const cleaned = withoutWhitespace(raw);
                  // The element keeps what was typed unless it is told otherwise.
                  if (cleaned !== raw) event.target.value = cleaned;
                  setEmail(cleaned);
                  setTouched(true);
                }}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') {
                    event.preventDefault();
                    void submit();
                  }
                }}
              />
              {shownIssue && (
                <p id="login-email-error" className="qm-field-error">
                  {issueText}
                </p>
              )}
            </ParchmentInputTheme>
            <div className="qm-login-buttons">
              <AppButton expand="block" type="submit" disabled={busy} aria-busy={busy}>
                {busy ? <D20ProgressIndicator size={24} period={2400} /> : l10n.authGetLink}
              </AppButton>
              <AppButton
                expand="block"
                fill="outline"
                disabled={busy}
                onClick={() => {
                  blur();
                  navigation.go(AppRoutes.register);
                }}
              >
                {l10n.authCreateAccount}
              </AppButton>
              <AppButton
                fill="clear"
                disabled={busy}
                onClick={() => {
                  guestMode.enter();
                  navigation.go(AppRoutes.guestTavolo);
                }}
              >
                <DiceIcon slot="start" aria-hidden="true" />
                {l10n.authUseTableAsGuest}
              </AppButton>
            </div>
          </form>
        </div>
      </IonContent>
    </IonPage>
  );
}
