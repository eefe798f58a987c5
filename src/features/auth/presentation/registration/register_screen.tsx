// "/registrazione": a new account in four steps on one page: address, table name, games and the
// legal documents; then where the user plays, and the page for the mailed code.
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonToolbar,
  useIonViewDidEnter,
  useIonViewWillLeave,
} from '@ionic/react';
import type { BackButtonEvent } from '@ionic/core';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import ArrowBackIcon from '~icons/material-symbols/arrow-back';
import { TcgType } from '../../../../core/domain/enums';
import { FailureL10n } from '../../../../core/errors/failure_l10n';
import { isFailure } from '../../../../core/errors/failure';
import { useL10n } from '../../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../../core/routing/app_routes';
import { useContainer, useNotifier, useProvider } from '../../../../core/state';
import { showAppSnack } from '../../../../core/widgets/app_snack';
import { D20ProgressIndicator } from '../../../../core/widgets/d20_progress_indicator';
import { ParchmentInputTheme } from '../../../../core/widgets/parchment_input_theme';
import { pressableChip } from '../../../../core/widgets/pressable_chip';
import { consentFormControllerProvider } from '../../../legal/application/consent_form_controller';
import { legalDocumentsProvider } from '../../../legal/application/legal_providers';
import { deviceLocationSourceProvider } from '../../../location/application/location_providers';
import { authControllerProvider } from '../../application/auth_controller';
import { RegisterRequest } from '../../domain/register_request';
import { withoutWhitespace } from '../login_email';
import { useSignInNavigation } from '../sign_in_navigation';
import { useMounted } from '../../../../core/widgets/use_mounted';
import { ConsentsStep } from './consents_step';
import { useAskWhereYouPlay } from './pick_location_screen';
import {
  registrationEmailError,
  registrationNameError,
  registrationStepCount,
  resolveRegistrationLocation,
  swipeAction,
  toggleGame,
} from './registration_rules';
import '../sign_in_pages.css';
import './registration.css';
import { AppButton } from '../../../../core/widgets/app_button';

/** Half of a step change: the fade out, then the fade in. */
export const stepFadeMs = 175;
// Above the router's own handler, while this page is the one shown.
const backButtonPriority = 50;

/** A field's message and invalid look, once its form has been checked. */
function shownIssue(checked: boolean, issue: string | undefined) {
  return {
    errorText: checked ? issue : undefined,
    className: checked && issue !== undefined ? 'ion-invalid ion-touched' : '',
  };
}

function StepBar({ step }: { step: number }) {
  const l10n = useL10n();
  const n = step + 1;
  return (
    <div
      className="qm-step-bar"
      role="img"
      aria-label={l10n.registerStepLabel(n, registrationStepCount)}
    >
      {Array.from({ length: registrationStepCount }, (_, i) => (
        <span key={i} className="qm-step-segment" data-on={i <= step ? 'true' : 'false'} />
      ))}
      <span className="qm-step-count" aria-hidden="true">
        {n}/{registrationStepCount}
      </span>
    </div>
  );
}

function BusyView() {
  const l10n = useL10n();
  return (
    <div
      className="qm-register-busy"
      role="status"
      aria-live="polite"
      aria-label={l10n.registerCreatingLabel}
    >
      <D20ProgressIndicator size={88} period={2400} />
      <p className="qm-body-large" aria-hidden="true">
        {l10n.registerCreating}
      </p>
    </div>
  );
}

/** Step 3's button also waits for the documents to be loaded and all accepted. */
function SubmitButton({ disabled, onClick }: { disabled: boolean; onClick: () => void }) {
  const l10n = useL10n();
  const documents = useProvider(legalDocumentsProvider).valueOrUndefined;
  const form = useProvider(consentFormControllerProvider);
  const ready = documents !== undefined && form.allAccepted(documents);
  return (
    <AppButton expand="block" disabled={disabled || !ready} onClick={onClick}>
      {l10n.registerSubmit}
    </AppButton>
  );
}

/** Velocity at the end of a drag, from the last tenth of a second of it. */
class DragTracker {
  private samples: { x: number; t: number }[] = [];
  start(x: number, t: number) {
    this.samples = [{ x, t }];
  }
  move(x: number, t: number) {
    if (this.samples.length === 0) return;
    this.samples.push({ x, t });
    while (this.samples.length > 2 && t - this.samples[0].t > 100) this.samples.shift();
  }
  end(x: number, t: number): number | undefined {
    if (this.samples.length === 0) return undefined;
    this.move(x, t);
    const first = this.samples[0];
    this.samples = [];
    const dt = t - first.t;
    return dt > 0 ? ((x - first.x) / dt) * 1000 : undefined;
  }
}

export function RegisterScreen({ email }: { email?: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const auth = useNotifier(authControllerProvider);
  const consentForm = useNotifier(consentFormControllerProvider);
  // Watched for the whole page: the marks survive a visit to a document's page.
  useProvider(consentFormControllerProvider);
  const navigation = useSignInNavigation();
  const isMounted = useMounted();
  const [askWhereYouPlay, pickLocationDialog] = useAskWhereYouPlay();

  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  const [transitioning, setTransitioning] = useState(false);
  const [visible, setVisible] = useState(true);
  const [emailText, setEmailText] = useState(email ?? '');
  const [nameText, setNameText] = useState('');
  const [games, setGames] = useState<TcgType[]>([]);
  const [emailChecked, setEmailChecked] = useState(false);
  const [nameChecked, setNameChecked] = useState(false);
  // Refs answer at once, before React has rendered the last change.
  const busyRef = useRef(false);
  const transitionRef = useRef(false);
  const active = useRef(true);
  const drag = useRef(new DragTracker());
  const page = useRef<HTMLElement>(null);

  const emailError = registrationEmailError(emailText, l10n);
  const nameError = registrationNameError(nameText, l10n);

  const setBusyBoth = (value: boolean) => {
    busyRef.current = value;
    setBusy(value);
  };

  const dropFocus = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  const animateToStep = async (target: number) => {
    if (transitionRef.current || target === step) return;
    transitionRef.current = true;
    setTransitioning(true);
    try {
      setVisible(false);
      await new Promise((resolve) => setTimeout(resolve, stepFadeMs));
      if (!isMounted()) return;
      setStep(target);
      setVisible(true);
      await new Promise((resolve) => setTimeout(resolve, stepFadeMs));
    } finally {
      if (isMounted()) {
        transitionRef.current = false;
        setTransitioning(false);
      }
    }
  };

  const consents = () => {
    const documents = container.read(legalDocumentsProvider);
    if (documents.isLoading || !documents.hasValue) return undefined;
    return consentForm.acceptancesFor(documents.value ?? []);
  };

  const validateCurrentStep = (): boolean => {
    switch (step) {
      case 0:
        setEmailChecked(true);
        return emailError === undefined;
      case 1:
        setNameChecked(true);
        return nameError === undefined;
      case 2:
        if (games.length > 0) return true;
        showAppSnack(l10n.registerPickGame, { tone: 'error' });
        return false;
      default:
        if (consents() !== undefined) return true;
        showAppSnack(l10n.registerAcceptAll, { tone: 'error' });
        return false;
    }
  };

  const backToLogin = () => {
    dropFocus();
    navigation.go(AppRoutes.login);
  };

  const resolveLocation = async (): Promise<{
    lat: number;
    lng: number;
    label?: string;
  } | null> => {
    const device = await resolveRegistrationLocation(() =>
      container.read(deviceLocationSourceProvider).current(),
    );
    if (device) return { lat: device.point.lat, lng: device.point.lng };
    if (!isMounted()) return null;
    const picked = await askWhereYouPlay();
    return picked ? { lat: picked.point.lat, lng: picked.point.lng, label: picked.label } : null;
  };

  const submit = async () => {
    if (busyRef.current) return;
    const accepted = consents();
    if (games.length === 0 || accepted === undefined) {
      validateCurrentStep();
      return;
    }
    setBusyBoth(true);
    try {
      const location = await resolveLocation();
      if (location === null) return;
      const sent = emailText.trim();
      const address = await auth.register(
        new RegisterRequest({
          email: sent,
          displayName: nameText.trim(),
          interests: games,
          lat: location.lat,
          lng: location.lng,
          locationLabel: location.label,
          consents: accepted,
        }),
      );
      if (isMounted()) navigation.go(AppRoutes.checkEmailFor(address || sent));
    } catch (error) {
      if (!isMounted()) return;
      if (isFailure(error)) {
        if (error.code === 'CONSENT_OUTDATED') consentForm.restartAfterOutdated();
        showAppSnack(FailureL10n.localizedMessage(error, l10n), { tone: 'error' });
      } else {
        showAppSnack(l10n.registerUnexpected, { tone: 'error' });
      }
    } finally {
      if (isMounted()) setBusyBoth(false);
    }
  };

  const goNext = () => {
    if (busyRef.current || transitionRef.current) return;
    if (!validateCurrentStep()) return;
    dropFocus();
    if (step === registrationStepCount - 1) void submit();
    else void animateToStep(step + 1);
  };

  const goPrev = () => {
    if (busyRef.current || transitionRef.current) return;
    if (step === 0) {
      backToLogin();
      return;
    }
    dropFocus();
    void animateToStep(step - 1);
  };

  // The system back gesture steps back instead of leaving the page.
  const goPrevRef = useRef(goPrev);
  useEffect(() => {
    goPrevRef.current = goPrev;
  });
  useIonViewDidEnter(() => {
    active.current = true;
  });
  useIonViewWillLeave(() => {
    active.current = false;
  });
  useEffect(() => {
    const onBack = (event: Event) => {
      if (!active.current || !page.current?.isConnected) return;
      (event as BackButtonEvent).detail.register(backButtonPriority, () => goPrevRef.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, []);

  const onPointerDown = (event: PointerEvent) => drag.current.start(event.clientX, event.timeStamp);
  const onPointerMove = (event: PointerEvent) => drag.current.move(event.clientX, event.timeStamp);
  const onPointerUp = (event: PointerEvent) => {
    const action = swipeAction(drag.current.end(event.clientX, event.timeStamp), step);
    if (action === 'next') goNext();
    else if (action === 'previous') goPrev();
  };

  const onEnter = (event: React.KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    goNext();
  };

  let current: ReactNode;
  switch (step) {
    case 0:
      current = (
        <form
          className="qm-register-step"
          autoComplete="on"
          noValidate
          onSubmit={(e) => e.preventDefault()}
        >
          <IonInput
            type="email"
            label={l10n.authEmailLabel}
            labelPlacement="floating"
            placeholder={l10n.authEmailHint}
            value={emailText}
            autocomplete="email"
            inputmode="email"
            enterkeyhint="next"
            autocorrect={false}
            autocapitalize="off"
            spellcheck={false}
            disabled={busy}
            helperText={l10n.registerEmailHelp}
            {...shownIssue(emailChecked, emailError)}
            onIonInput={(event) => {
              const raw = String(event.detail.value ?? '');
              const cleaned = withoutWhitespace(raw);
              if (cleaned !== raw) event.target.value = cleaned;
              setEmailText(cleaned);
              setEmailChecked(true);
            }}
            onKeyDown={onEnter}
          />
        </form>
      );
      break;
    case 1:
      current = (
        <form className="qm-register-step" noValidate onSubmit={(e) => e.preventDefault()}>
          <IonInput
            label={l10n.registerNameLabel}
            labelPlacement="floating"
            placeholder={l10n.registerNameHint}
            value={nameText}
            autocomplete="nickname"
            autocapitalize="words"
            enterkeyhint="done"
            disabled={busy}
            helperText={l10n.registerNameHelp}
            {...shownIssue(nameChecked, nameError)}
            onIonInput={(event) => {
              setNameText(String(event.detail.value ?? ''));
              setNameChecked(true);
            }}
            onKeyDown={onEnter}
          />
        </form>
      );
      break;
    case 2:
      current = (
        <div className="qm-register-step">
          <div className="qm-game-chips">
            {TcgType.values.map((game) => {
              const selected = games.includes(game);
              return (
                <IonChip
                  key={game}
                  outline={!selected}
                  className="qm-game-chip"
                  data-selected={selected ? 'true' : 'false'}
                  role="checkbox"
                  // A custom element takes ARIA states as text: `false` would drop the attribute.
                  aria-checked={selected ? 'true' : 'false'}
                  disabled={busy}
                  aria-disabled={busy || undefined}
                  {...pressableChip(() => setGames((chosen) => toggleGame(chosen, game)), busy)}
                >
                  {TcgType.displayNameOf(game)}
                </IonChip>
              );
            })}
          </div>
          <p className="qm-body-medium qm-muted">{l10n.registerGamesHelp}</p>
        </div>
      );
      break;
    default:
      current = <ConsentsStep enabled={!busy} />;
  }

  const locked = busy || transitioning;
  return (
    <IonPage id="register-page" ref={page}>
      <IonHeader className="ion-no-border">
        <IonToolbar className="qm-transparent-toolbar">
          <IonButtons slot="start">
            <IonButton
              disabled={locked}
              title={step === 0 ? l10n.registerBackToSignIn : l10n.registerBack}
              aria-label={step === 0 ? l10n.registerBackToSignIn : l10n.registerBack}
              onClick={goPrev}
            >
              <ArrowBackIcon slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <StepBar step={step} />
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="qm-sign-in-content"
        scrollY={false}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
      >
        <div className="qm-register-column">
          <div className="qm-register-area">
            {busy ? (
              <BusyView />
            ) : (
              <div
                className="qm-register-fade"
                style={{ opacity: visible ? 1 : 0 }}
                data-step={step}
              >
                <ParchmentInputTheme>{current}</ParchmentInputTheme>
              </div>
            )}
          </div>
          <div className="qm-register-actions">
            {step === registrationStepCount - 1 ? (
              <SubmitButton disabled={locked} onClick={goNext} />
            ) : (
              <AppButton expand="block" disabled={locked} onClick={goNext}>
                {l10n.registerNext}
              </AppButton>
            )}
            <IonButton fill="clear" disabled={busy} onClick={backToLogin}>
              {l10n.registerHaveAccount}
            </IonButton>
          </div>
        </div>
        {pickLocationDialog}
      </IonContent>
    </IonPage>
  );
}
