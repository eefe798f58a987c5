import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import CheckCircleIcon from '~icons/material-symbols/check-circle-outline';
import HowToRegIcon from '~icons/material-symbols/how-to-reg';
import LogoutIcon from '~icons/material-symbols/logout';
import RefreshIcon from '~icons/material-symbols/refresh';
import UndoIcon from '~icons/material-symbols/undo';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { isFailure } from '../../../core/errors/failure';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { useNow } from '../../../core/utils/clock';
import { formatDayTimeShort } from '../../../core/utils/date_formatting';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { showConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { useMounted } from '../../../core/widgets/use_mounted';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { eventDetailControllerProvider } from '../application/event_detail_controller';
import { JoinCta, canLeave, joinCtaOf } from '../domain/join_cta';
import {
  actionStackTexts as texts,
  ctaLabel,
  leaveKindFor,
  leaveTextsFor,
  leftText,
  seatsFree,
  waitlistNote,
} from './event_action_stack_texts';
import { type RefusedStep, participationErrorMessage } from './participation_messages';

/** The places a player has reached, shown as where they stand rather than as a button. */
const positiveStates: ReadonlySet<JoinCta> = new Set([
  JoinCta.joined,
  JoinCta.confirmed,
  JoinCta.waitlisted,
]);
import './event_action_stack.css';
import { AppButton } from '../../../core/widgets/app_button';

/**
 * Runs one step at a time with a busy flag and reports its outcome in a snack bar: the success
 * text, or the refusal in the table's words. The snack is shown even when the view has gone.
 */
export function useBusyRun(): {
  busy: boolean;
  /** `success` is the text, or makes it from the step's answer. */
  run: <T>(
    action: () => Promise<T>,
    success: string | ((result: T) => string),
    step?: RefusedStep,
  ) => Promise<void>;
  /** Whether the view is still shown, for steps that resume after a dialog. */
  isShown: () => boolean;
} {
  const l10n = useL10n();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const run = async <T,>(
    action: () => Promise<T>,
    success: string | ((result: T) => string),
    step?: RefusedStep,
  ) => {
    // A second tap before the bar has redrawn disabled starts nothing.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let message: { text: string; tone: SnackTone } | undefined;
    try {
      const result = await action();
      const text = typeof success === 'string' ? success : success(result);
      message = { text, tone: SnackTone.success };
    } catch (error) {
      if (isFailure(error)) {
        message = { text: participationErrorMessage(l10n, error, step), tone: SnackTone.error };
      } else {
        appLogger.warning(`Azione sul tavolo non riuscita: ${errorText(error)}`);
      }
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
    if (message !== undefined) showAppSnack(message.text, { tone: message.tone });
  };
  return { busy, run, isShown: mounted };
}

/** The viewer's bar under a table: where they stand and the one step that fits; none for the host. */
export function EventActionStack({ id }: { id: string }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useAppNavigation();
  const detail = eventDetailControllerProvider(id);
  const state = useProvider(detail);
  const userId = useProvider(currentUserIdProvider);
  const { busy, run, isShown } = useBusyRun();
  const now = useNow();

  const event = state.valueOrUndefined;
  const cta =
    event !== undefined && userId !== undefined ? joinCtaOf(event, userId, now) : undefined;
  if (cta === JoinCta.creator) return null;

  // The notifier of the table's current build: each reload makes a new one.
  const controller = () => container.read(detail.notifier);

  const confirm = async () => {
    const confirmed = await showConfirmDialog({
      icon: HowToRegIcon,
      tone: DialogTone.success,
      title: texts.confirmTitle(l10n),
      message: texts.confirmMessage(l10n),
      confirmLabel: texts.confirmButton(l10n),
    });
    if (confirmed && isShown()) await run(() => controller().confirm(), texts.confirmed(l10n));
  };

  const leave = async (shown: JoinCta) => {
    const kind = leaveKindFor(shown);
    const leaveTexts = leaveTextsFor(l10n, kind);
    const confirmed = await showConfirmDialog({
      icon: kind === 'withdraw' ? UndoIcon : LogoutIcon,
      tone: DialogTone.danger,
      title: leaveTexts.title,
      message: leaveTexts.message,
      confirmLabel: leaveTexts.confirmLabel,
    });
    if (confirmed && isShown()) {
      await run(
        () => controller().leave(),
        (penaltyApplied) => leftText(l10n, kind, penaltyApplied),
      );
    }
  };

  const mainAction = (): (() => void) | undefined => {
    switch (cta) {
      case JoinCta.request:
      case JoinCta.requestAgain:
        return () =>
          void run(() => controller().requestJoin(), texts.requestSent(l10n), 'seatRequest');
      case JoinCta.waitlist:
        return () => void run(() => controller().joinWaitlist(), texts.waitlistJoined(l10n));
      case JoinCta.confirmable:
        return () => void confirm();
      case JoinCta.feedback:
        return () => navigation.push(AppRoutes.eventFeedback(id));
      default:
        return undefined;
    }
  };
  const onMain = mainAction();

  const note = event === undefined ? undefined : waitlistNote(l10n, cta, event.viewerOnWaitlist);
  const lines: string[] = [];
  if (note !== undefined) lines.push(note);
  if (cta === JoinCta.joined && event !== undefined) {
    lines.push(
      texts.confirmFrom(l10n, formatDayTimeShort(event.registrationDeadline, l10n.localeName)),
    );
  }
  const loadFailed = event === undefined && state.hasError;
  const showSeats =
    event !== undefined && (cta === JoinCta.request || cta === JoinCta.requestAgain);
  const leavable = cta !== undefined && event !== undefined && canLeave(cta, now, event.startsAt);

  return (
    <div className="qm-action-stack" aria-busy={busy}>
      {lines.map((line) => (
        <p key={line} className="qm-action-stack-line">
          {line}
        </p>
      ))}
      {loadFailed && (
        <div className="qm-action-stack-failure">
          <p className="qm-action-stack-line">{texts.loadFailed(l10n)}</p>
          <IonButton fill="clear" size="small" onClick={() => container.invalidate(detail)}>
            <RefreshIcon className="qm-button-icon" slot="start" aria-hidden="true" />
            {texts.retry(l10n)}
          </IonButton>
        </div>
      )}
      <div className="qm-action-stack-row">
        {showSeats && (
          <div className="qm-action-stack-seats">
            <span className="qm-action-stack-seats-free">
              {seatsFree(l10n, event.participantsCount, event.maxParticipants)}
            </span>
            <span className="qm-action-stack-seats-until">
              {texts.requestsUntil(l10n, formatDayTimeShort(event.startsAt, l10n.localeName))}
            </span>
          </div>
        )}
        {cta !== undefined && positiveStates.has(cta) ? (
          // Where the player stands, not an action: a state, not a dead button.
          <p className="qm-action-stack-main qm-action-stack-state" role="status">
            <CheckCircleIcon className="qm-action-stack-state-icon" aria-hidden="true" />
            {ctaLabel(l10n, cta)}
          </p>
        ) : (
          <AppButton
            className="qm-action-stack-main"
            expand="block"
            disabled={busy || onMain === undefined}
            onClick={onMain}
          >
            {ctaLabel(l10n, cta)}
          </AppButton>
        )}
      </div>
      {event?.viewerOnWaitlist === true && (
        <IonButton
          className="qm-action-stack-text"
          fill="clear"
          size="small"
          disabled={busy}
          onClick={() => void run(() => controller().leaveWaitlist(), texts.waitlistLeft(l10n))}
        >
          {texts.leaveList(l10n)}
        </IonButton>
      )}
      {leavable && (
        <IonButton
          className="qm-action-stack-text"
          fill="clear"
          size="small"
          disabled={busy}
          onClick={() => void leave(cta)}
        >
          {cta === JoinCta.pending ? texts.withdraw(l10n) : texts.leaveTable(l10n)}
        </IonButton>
      )}
    </div>
  );
}
