// "/segnala/:type/:id": report a player, a table, a photo or a comment to the moderators.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import EmergencyIcon from '~icons/material-symbols/emergency';
import FlagIcon from '~icons/material-symbols/flag-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes, isPlainId } from '../../../core/routing/app_routes';
import { useParams } from 'react-router-dom';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { useMounted } from '../../../core/widgets/use_mounted';
import { EmptyView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { reportFormControllerProvider } from '../application/report_form_controller';
import { maxReportNoteLength } from '../application/report_form_state';
import { ReportReason, ReportTargetType } from '../domain/report_enums';
import { ReportReasonL10n, ReportTargetTypeL10n } from './report_labels';
import './moderation_screens.css';

export function ReportScreen({
  targetType,
  id,
}: {
  /** None when the route's type is not one the app knows. */
  targetType: ReportTargetType | undefined;
  id: string;
}) {
  const l10n = useL10n();
  const known = targetType !== undefined && id !== '';
  return (
    <IonPage id="report-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.home} />
          </IonButtons>
          {known && (
            <IonTitle className="qm-title-start">
              {ReportTargetTypeL10n.reportTitle(targetType, l10n)}
            </IonTitle>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {known ? (
          <ReportForm targetType={targetType} targetId={id} />
        ) : (
          <EmptyView
            icon={FlagIcon}
            message={
              isItalian(l10n)
                ? "Non c'è niente da segnalare qui."
                : "There's nothing to report here."
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

function ReportForm({ targetType, targetId }: { targetType: ReportTargetType; targetId: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const form = reportFormControllerProvider({ targetType, targetId });
  const state = useProvider(form);
  const controller = () => container.read(form.notifier);
  const noteRequired = state.reason === ReportReason.other || state.serverWantsNote;
  const noteError = state.showNoteError
    ? it
      ? 'Scrivi due righe per spiegarci cosa succede.'
      : "Write a couple of lines to tell us what's going on."
    : state.tooLong
      ? it
        ? 'La nota può avere al massimo 1000 caratteri.'
        : 'The note can be at most 1000 characters.'
      : undefined;

  const mounted = useMounted();
  const submit = async () => {
    try {
      const report = await controller().submit();
      // Left meanwhile: closing now would close the page beneath.
      if (!mounted()) return;
      if (report !== undefined) {
        showAppSnack(
          it
            ? 'Segnalazione inviata. La esaminiamo al più presto.'
            : "Report sent. We'll look into it as soon as possible.",
          { tone: SnackTone.success },
        );
        navigation.pop();
        return;
      }
      const failure = container.read(form).failure;
      if (failure !== undefined) {
        showAppSnack(FailureL10n.localizedMessage(failure, l10n), { tone: SnackTone.error });
      }
    } catch (error) {
      appLogger.warning(`Invio della segnalazione non riuscito: ${errorText(error)}`);
    }
  };

  return (
    <div className="qm-report-form">
      <p className="qm-report-text">
        {it
          ? 'Scegli il motivo che descrive meglio il problema. La segnalazione arriva a noi, non alla persona segnalata.'
          : "Pick the reason that best describes the problem. The report comes to us, not to the person you're reporting."}
      </p>
      <h2 className="qm-report-heading" id="qm-report-reason-heading">
        {it ? 'Motivo' : 'Reason'}
      </h2>
      {state.showErrors && state.reason === undefined && (
        <p className="qm-report-error" role="alert">
          {it ? 'Scegli un motivo.' : 'Choose a reason.'}
        </p>
      )}
      <div
        className="qm-report-reasons"
        role="radiogroup"
        aria-labelledby="qm-report-reason-heading"
      >
        {ReportReason.values.map((reason) => (
          <label key={reason} className="qm-report-reason">
            <input
              type="radio"
              name="qm-report-reason"
              value={reason}
              checked={state.reason === reason}
              onChange={() => {
                if (!container.read(form).isSubmitting) controller().selectReason(reason);
              }}
            />
            <span className="qm-report-reason-text">
              <span className="qm-report-reason-label">
                {ReportReasonL10n.localizedLabel(reason, l10n)}
              </span>
              <span className="qm-report-reason-hint">
                {ReportReasonL10n.localizedHint(reason, l10n)}
              </span>
            </span>
          </label>
        ))}
      </div>
      {state.reason === ReportReason.dangerous && <EmergencyNote />}
      <label className="qm-report-note" data-invalid={noteError !== undefined}>
        <span>
          {noteRequired ? (it ? 'Nota' : 'Note') : it ? 'Nota (facoltativa)' : 'Note (optional)'}
        </span>
        <textarea
          rows={3}
          value={state.note}
          placeholder={
            it
              ? 'Aggiungi i dettagli che ci aiutano a capire.'
              : 'Add details that help us understand.'
          }
          aria-invalid={noteError !== undefined}
          disabled={state.isSubmitting}
          onChange={(event) => controller().setNote(event.target.value)}
        />
        <span className="qm-report-note-footer">
          <span className="qm-report-error">{noteError ?? ''}</span>
          <span aria-hidden="true">{`${state.note.length}/${maxReportNoteLength}`}</span>
        </span>
      </label>
      <IonButton expand="block" disabled={state.isSubmitting} onClick={() => void submit()}>
        {it ? 'Invia segnalazione' : 'Send report'}
      </IonButton>
    </div>
  );
}

function EmergencyNote() {
  const l10n = useL10n();
  return (
    <div className="qm-report-emergency" role="note">
      <EmergencyIcon className="qm-report-emergency-icon" aria-hidden="true" />
      <span>
        {isItalian(l10n)
          ? 'Se qualcuno è in pericolo adesso, chiama il 112.'
          : 'If someone is in danger right now, call your local emergency number.'}
      </span>
    </div>
  );
}

/** The report page for the path's type and id; an unknown type gives the page no target. */
export function ReportRoute() {
  const params = useParams();
  const id = params.id ?? '';
  return (
    <ReportScreen
      targetType={ReportTargetType.tryFromWire(params.type)}
      id={isPlainId(id) ? id : ''}
    />
  );
}
