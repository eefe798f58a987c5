// The "manage table" section the detail screen shows to the table's host.
import { useRef, useState } from 'react';
import EditIcon from '~icons/material-symbols/edit-outline';
import EventBusyIcon from '~icons/material-symbols/event-busy-outline';
import FactCheckIcon from '~icons/material-symbols/fact-check-outline';
import GroupsIcon from '~icons/material-symbols/groups-outline';
import InboxIcon from '~icons/material-symbols/inbox';
import LockIcon from '~icons/material-symbols/lock-outline';
import LockOpenIcon from '~icons/material-symbols/lock-open-outline';
import LogoutIcon from '~icons/material-symbols/logout';
import PersonAddIcon from '~icons/material-symbols/person-add-outline';
import PersonRemoveIcon from '~icons/material-symbols/person-remove-outline';
import RateReviewIcon from '~icons/material-symbols/rate-review-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { isFailure } from '../../../core/errors/failure';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer } from '../../../core/state';
import { useNow } from '../../../core/utils/clock';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { showConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { useMounted } from '../../../core/widgets/use_mounted';
import { isItalian } from '../../../l10n/app_localizations';
import {
  type EventDetailController,
  eventDetailControllerProvider,
} from '../application/event_detail_controller';
import type { Event } from '../domain/event';
import type { OrganizerActions } from '../domain/organizer_actions';
import { DetailSectionTitle } from './detail_sections_title';
import {
  ActionTile,
  NextStepCard,
  type PanelAction,
  PenaltyWarning,
  PrivateInfo,
  WaitlistLine,
} from './organizer_panel_parts';
import { type PanelStep, type PanelStepKind, organizerPanelLayout } from './organizer_panel_layout';
import {
  cancelDialogMessage,
  cancelOutcomeText,
  creatorLeaveCancelText,
  removalPenaltyWarningText,
  removalSuccessText,
} from './organizer_panel_texts';
import { participationErrorMessage } from './participation_messages';
import { askRemovalReason } from './remove_player_dialog';
import { usePickPlayerToRemove } from './remove_player_sheet';
import './organizer_panel.css';
import { AppButton } from '../../../core/widgets/app_button';

const stepIcons: Record<PanelStepKind, IconComponent> = {
  feedback: RateReviewIcon,
  requests: InboxIcon,
  close: FactCheckIcon,
  players: GroupsIcon,
  edit: EditIcon,
  lock: LockIcon,
  unlock: LockOpenIcon,
  leaveSeat: PersonRemoveIcon,
  takeSeat: PersonAddIcon,
};

export function OrganizerPanel({ event }: { event: Event }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const navigation = useAppNavigation();
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  // The state flag redraws the panel; the ref stops a second tap before that redraw.
  const running = useRef(false);
  const mounted = useMounted();
  const [pickPlayerToRemove, playerSheet] = usePickPlayerToRemove();
  const now = useNow();

  // Read when called, not watched: each reload of the table makes a new controller.
  const controller = (): EventDetailController =>
    container.read(eventDetailControllerProvider(event.id).notifier);

  const start = (): boolean => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    return true;
  };

  /** Runs one change with the panel busy and reports it; errors that are no failure propagate. */
  const runBusy = async (operation: () => Promise<string>): Promise<void> => {
    if (!start()) return;
    let message: string;
    let tone: SnackTone;
    try {
      message = await operation();
      tone = SnackTone.success;
    } catch (error) {
      if (!isFailure(error)) throw error;
      message = participationErrorMessage(l10n, error, 'hostStep');
      tone = SnackTone.error;
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
    showAppSnack(message, { tone });
  };

  const run = (operation: (c: EventDetailController) => Promise<unknown>, success: string) =>
    runBusy(async () => {
      await operation(controller());
      return success;
    });

  const cancel = async (actions: OrganizerActions, viaCreatorLeave = false): Promise<void> => {
    const confirmed = await showConfirmDialog({
      tone: DialogTone.danger,
      icon: viaCreatorLeave ? LogoutIcon : EventBusyIcon,
      title: viaCreatorLeave
        ? it
          ? 'Uscire e annullare il tavolo?'
          : 'Leave and cancel the table?'
        : it
          ? 'Annullare il tavolo?'
          : 'Cancel the table?',
      message: cancelDialogMessage(l10n, actions, viaCreatorLeave),
      confirmLabel: viaCreatorLeave
        ? it
          ? 'Esci e annulla'
          : 'Leave and cancel'
        : it
          ? 'Annulla tavolo'
          : 'Cancel table',
      details: actions.hostLeaveCostsPenalty ? <PenaltyWarning /> : undefined,
    });
    if (!confirmed || !mounted()) return;
    await runBusy(async () => {
      if (viaCreatorLeave) {
        return creatorLeaveCancelText(l10n, await controller().creatorLeave());
      }
      const outcome = await controller().cancel();
      return cancelOutcomeText(l10n, outcome, actions.peopleToNotify);
    });
  };

  const removePlayer = async (actions: OrganizerActions): Promise<void> => {
    const player = await pickPlayerToRemove(actions.removablePlayers);
    if (player === undefined || !mounted()) return;
    const warning = actions.signupsEnded ? removalPenaltyWarningText(l10n) : undefined;
    const name = player.user.displayName;
    const answer = await askRemovalReason(warning, name);
    if (answer === undefined || !mounted()) return;
    await runBusy(async () => {
      const penalty = await controller().removeParticipant(
        player.user.id,
        answer.note,
        answer.reason,
      );
      return removalSuccessText(l10n, name, penalty);
    });
  };

  const layout = organizerPanelLayout(event, now, busy, l10n);
  const { actions } = layout;

  const callbackOf = (kind: PanelStepKind): (() => void) => {
    switch (kind) {
      case 'feedback':
        return () => navigation.push(AppRoutes.eventFeedback(event.id));
      case 'requests':
        return () => navigation.push(AppRoutes.eventRequests(event.id));
      case 'close':
        return () => navigation.push(AppRoutes.eventClose(event.id));
      case 'edit':
        return () => navigation.push(AppRoutes.eventEdit(event.id));
      case 'players':
        return () => void removePlayer(actions);
      case 'lock':
        return () => void run((c) => c.lock(), it ? 'Iscrizioni bloccate.' : 'Sign-ups locked.');
      case 'unlock':
        return () =>
          void run((c) => c.unlock(), it ? 'Iscrizioni riaperte.' : 'Sign-ups reopened.');
      case 'takeSeat':
        return () =>
          void run(
            (c) => c.creatorJoin(),
            it ? 'Ora partecipi anche tu.' : "You're playing too now.",
          );
      case 'leaveSeat':
        return actions.signupsEnded
          ? () => void cancel(actions, true)
          : () =>
              void run(
                (c) => c.creatorLeave(),
                it ? 'Non partecipi più al tavolo.' : "You're no longer playing at this table.",
              );
    }
  };

  const toAction = (step: PanelStep): PanelAction => ({
    icon: stepIcons[step.kind],
    title: step.title,
    subtitle: step.subtitle,
    count: step.count,
    onTap: step.enabled ? callbackOf(step.kind) : undefined,
  });

  const hasPrivateInfo =
    event.locationLabelPrecise !== undefined || event.privateNote !== undefined;
  const waitlist = event.waitlistCount ?? 0;
  return (
    <section className="qm-organizer-panel" aria-busy={busy}>
      <DetailSectionTitle title={it ? 'GESTISCI TAVOLO' : 'MANAGE TABLE'} />
      {layout.nextStep !== undefined && <NextStepCard action={toAction(layout.nextStep)} />}
      {hasPrivateInfo && <PrivateInfo event={event} />}
      {layout.endedLine !== undefined ? (
        <p className="qm-organizer-ended">{layout.endedLine}</p>
      ) : (
        <>
          {waitlist > 0 && <WaitlistLine count={waitlist} />}
          <div className="qm-organizer-grid">
            {layout.tiles.map((step) => (
              <ActionTile key={step.kind} action={toAction(step)} />
            ))}
          </div>
          <AppButton
            className="qm-organizer-cancel"
            fill="outline"
            color="danger"
            expand="block"
            disabled={busy}
            onClick={() => void cancel(actions)}
          >
            <EventBusyIcon slot="start" className="qm-organizer-cancel-icon" aria-hidden="true" />
            {it ? 'ANNULLA TAVOLO' : 'CANCEL TABLE'}
          </AppButton>
        </>
      )}
      {playerSheet}
    </section>
  );
}
