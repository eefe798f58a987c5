// "/benvenuto": shown once, right after a user's first sign-in. Its one button ends onboarding
// and takes the user into the app, or to the table link that was waiting.
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useNotifier, useProvider } from '../../../core/state';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { onboardingGateProvider } from '../application/onboarding_gate';
import { QuillmereLogo } from '../../../core/widgets/quillmere_logo';
import './welcome_screen.css';
import { AppButton } from '../../../core/widgets/app_button';

/** What the welcome page needs of the router. */
export interface WelcomeNavigation {
  /** Replaces the current location. */
  go(location: string): void;
  /** The link held until onboarding ended, cleared; none when there is none. */
  takePendingLink(): string | null;
}

/** Above every other handler of the hardware back button: here it does nothing. */
const backButtonPriority = 101;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

function useRefusedBackButton(): void {
  useEffect(() => {
    const refuse = (event: Event) =>
      (event as BackButtonEvent).detail.register(backButtonPriority, () => undefined);
    document.addEventListener('ionBackButton', refuse);
    return () => document.removeEventListener('ionBackButton', refuse);
  }, []);
}

export function WelcomeScreen({ navigation }: { navigation: WelcomeNavigation }) {
  const l10n = useL10n();
  const session = useProvider(authControllerProvider).valueOrUndefined;
  const gate = useNotifier(onboardingGateProvider);
  const [entering, setEntering] = useState(false);
  const enteringRef = useRef(false);
  useRefusedBackButton();

  const name = session?.kind === 'authenticated' ? session.user.displayName : undefined;

  const enter = () => {
    if (enteringRef.current) return;
    enteringRef.current = true;
    setEntering(true);
    void gate.complete();
    const held = navigation.takePendingLink();
    // A sign-in link has served its purpose once the user is in.
    const target = held === null || held.startsWith(AppRoutes.linkSignIn) ? AppRoutes.home : held;
    navigation.go(target);
  };

  return (
    <IonPage id="welcome-page">
      <IonContent className="qm-welcome-content" scrollY={false}>
        <div className="qm-welcome-column">
          <div className="qm-welcome-scroll">
            <div className="qm-welcome-greeting">
              <QuillmereLogo width={240} label={l10n.onboardingLogoLabel} />
              <h1 className="qm-welcome-title">{l10n.onboardingWelcomeTitle(name)}</h1>
              <p className="qm-welcome-body">{l10n.onboardingWelcomeBody}</p>
            </div>
          </div>
          <AppButton expand="block" disabled={entering} onClick={enter}>
            {l10n.onboardingWelcomeEnter}
          </AppButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
