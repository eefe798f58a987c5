// The guests' app: the table tools alone, over a bar with their one tab.
import { IonPage } from '@ionic/react';
import { TavoloPlaceholderBody } from './placeholders/placeholder_screens';
import { DiceNavBar } from './widgets/dice_nav_bar';
import './main_shell.css';

const guestTabs = ['tavolo'] as const;

// The only tab is always the selected one, so the bar never reports a tap.
const ignoreTap = () => undefined;

export function GuestTavoloShell() {
  return (
    <IonPage id="guest-tavolo-shell">
      <TavoloPlaceholderBody />
      <div className="qm-guest-shell-bar">
        <DiceNavBar tabs={guestTabs} currentIndex={0} onTap={ignoreTap} />
      </div>
    </IonPage>
  );
}
