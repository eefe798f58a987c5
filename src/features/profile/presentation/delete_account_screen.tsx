// "/profilo/elimina-account": what deleting the account does, and the deletion itself once the
// player typed the confirmation word of the app's language.
import { IonButton, IonInput } from '@ionic/react';
import { useState } from 'react';
import CalendarIcon from '~icons/material-symbols/event-busy-outline';
import GroupOffIcon from '~icons/material-symbols/group-off-outline';
import LogoutIcon from '~icons/material-symbols/logout';
import PersonOffIcon from '~icons/material-symbols/person-off-outline';
import ReviewsIcon from '~icons/material-symbols/reviews-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { D20ProgressIndicator } from '../../../core/widgets/d20_progress_indicator';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { useMounted } from '../../../core/widgets/use_mounted';
import { runOwnChange } from './own_change';
import { ProfileBranchPage } from './profile_branch_page';
import './delete_account_screen.css';

export function confirmationWordOf(l10n: AppLocalizations): string {
  return isItalian(l10n) ? 'ELIMINA' : 'DELETE';
}

/** Blanks around and letter case do not matter; the word must be the app language's. */
export function deletionConfirmed(typed: string, l10n: AppLocalizations): boolean {
  return typed.trim().toUpperCase() === confirmationWordOf(l10n).toUpperCase();
}

const points: readonly [IconComponent, string, string][] = [
  [
    PersonOffIcon,
    'Nome, email, foto, bio, zona e collezione vengono cancellati, e non comparirai più nelle ricerche.',
    "Your name, email, photo, bio, area and collection are erased, and you won't show up in searches anymore.",
  ],
  [
    GroupOffIcon,
    'Smetti di seguire e di essere seguito da tutti.',
    'You stop following everyone, and nobody follows you anymore.',
  ],
  [
    CalendarIcon,
    'I tavoli che organizzi e non sono ancora conclusi vengono annullati: chi partecipa riceve l’avviso.',
    "Tables you host that haven't ended yet are cancelled: players get notified.",
  ],
  [
    LogoutIcon,
    'Lasci i posti e le richieste ai tavoli degli altri.',
    "You give up your seats and requests at other hosts' tables.",
  ],
  [
    ReviewsIcon,
    'I feedback che hai lasciato restano, senza il tuo nome: fanno parte della reputazione di chi li ha ricevuti.',
    "Feedback you left stays, without your name: it's part of the reputation of whoever received it.",
  ],
];

function Point({ icon: Icon, text }: { icon: IconComponent; text: string }) {
  return (
    <li className="qm-delete-account-point">
      <Icon aria-hidden="true" />
      <span>{text}</span>
    </li>
  );
}

export function DeleteAccountScreen() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const shown = useMounted();
  const [typed, setTyped] = useState('');
  const [deleting, setDeleting] = useState(false);
  const word = confirmationWordOf(l10n);
  const confirmed = deletionConfirmed(typed, l10n);

  const remove = async () => {
    if (!confirmed || deleting) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // The texts are taken now: on success the screen is gone before the snack bar shows.
    const done = it ? 'Account eliminato. A presto.' : 'Account deleted. See you soon.';
    const deleted = await runOwnChange(
      { setBusy: setDeleting, shown, l10n, keepBusyOnSuccess: true },
      () => container.read(authControllerProvider.notifier).deleteAccount(),
    );
    if (deleted) showAppSnack(done, { tone: SnackTone.success });
  };

  return (
    <ProfileBranchPage
      id="delete-account-page"
      title={it ? 'Elimina account' : 'Delete account'}
      back={AppRoutes.settings}
    >
      <div className="qm-delete-account" style={{ paddingBottom: navBarScrollPadding() }}>
        <h2 className="qm-delete-account-heading">{it ? 'Cosa succede' : 'What happens'}</h2>
        <ul className="qm-delete-account-points">
          {points.map(([icon, italian, english]) => (
            <Point key={english} icon={icon} text={it ? italian : english} />
          ))}
        </ul>
        <p className="qm-delete-account-warning">
          {it
            ? 'Non si torna indietro. Con la stessa email potrai sempre creare un account nuovo.'
            : "There's no going back. You can always create a new account with the same email."}
        </p>
        <IonInput
          label={it ? `Scrivi ${word} per confermare` : `Type ${word} to confirm`}
          labelPlacement="floating"
          fill="outline"
          value={typed}
          autocapitalize="characters"
          autocorrect={false}
          spellcheck={false}
          autocomplete="off"
          enterkeyhint="done"
          disabled={deleting}
          onIonInput={(event) => setTyped(String(event.detail.value ?? ''))}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            void remove();
          }}
        />
        <IonButton
          className="qm-delete-account-button"
          expand="block"
          color="danger"
          disabled={!confirmed || deleting}
          aria-label={it ? 'Elimina account' : 'Delete account'}
          onClick={() => void remove()}
        >
          {deleting ? (
            <span role="status" aria-label={it ? 'Eliminazione in corso' : 'Deleting'}>
              <D20ProgressIndicator size={24} />
            </span>
          ) : it ? (
            'ELIMINA ACCOUNT'
          ) : (
            'DELETE ACCOUNT'
          )}
        </IonButton>
      </div>
    </ProfileBranchPage>
  );
}
