// The guests' app: the table tools alone, over a bar with their one tab.
import { IonPage } from '@ionic/react';
import { AppRoutes } from '../core/routing/app_routes';
import { useProvider } from '../core/state';
import { reviewPromptControllerProvider } from '../features/review/application/review_prompt_controller';
import { TavoloScreen } from '../features/tavolo/presentation/tavolo_screen';
import { useAppNavigation } from './router/app_navigation';
import { Unrouted } from './router/unrouted';
import { DiceNavBar } from './widgets/dice_nav_bar';
import './main_shell.css';

const guestTabs = ['tavolo'] as const;

// The only tab is always the selected one, so the bar never reports a tap.
const ignoreTap = () => undefined;

export function GuestTavoloShell() {
  const navigation = useAppNavigation();
  // Watched so that a guest's active days count too.
  useProvider(reviewPromptControllerProvider);
  return (
    <IonPage id="guest-tavolo-shell">
      <div className="qm-guest-shell-body">
        <Unrouted>
          <TavoloScreen onSignIn={() => navigation.go(AppRoutes.login)} />
        </Unrouted>
      </div>
      <div className="qm-guest-shell-bar">
        <DiceNavBar tabs={guestTabs} currentIndex={0} onTap={ignoreTap} />
      </div>
    </IonPage>
  );
}
