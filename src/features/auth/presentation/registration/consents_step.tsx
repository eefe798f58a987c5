// The last step of registration: the three legal documents, each to be read to its end before
// its box can be ticked.
import { IonButton, IonCheckbox } from '@ionic/react';
import BookIcon from '~icons/material-symbols/menu-book-outline';
import { useAppNavigation } from '../../../../app/router/app_navigation';
import { FailureL10n } from '../../../../core/errors/failure_l10n';
import { isFailure } from '../../../../core/errors/failure';
import { useL10n } from '../../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../../core/routing/app_routes';
import { useContainer, useNotifier, useProvider } from '../../../../core/state';
import { ErrorView, LoadingView } from '../../../../core/widgets/state_views';
import { consentFormControllerProvider } from '../../../legal/application/consent_form_controller';
import { legalDocumentsProvider } from '../../../legal/application/legal_providers';
import type { LegalDocument } from '../../../legal/domain/legal_document';
import { LegalDocumentKind } from '../../../legal/domain/legal_document_kind';
import './registration.css';

function ConsentCard({
  document,
  read,
  accepted,
  enabled,
  onChanged,
}: {
  document: LegalDocument;
  read: boolean;
  accepted: boolean;
  enabled: boolean;
  onChanged: (accepted: boolean) => void;
}) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const checkboxId = `consent-${document.kind}`;
  return (
    <div className="qm-consent-card" data-kind={document.kind}>
      <div className="qm-consent-head">
        <div className="qm-consent-titles">
          <p className="qm-title-small">{document.title}</p>
          <p className="qm-body-small qm-muted">{l10n.consentsSummary(document.kind)}</p>
        </div>
        <IonButton
          fill="clear"
          size="small"
          disabled={!enabled}
          aria-label={l10n.consentsReadLabel(document.title)}
          onClick={() =>
            navigation.push(
              AppRoutes.legalDocumentOf({ wire: LegalDocumentKind.wireOf(document.kind) }),
            )
          }
        >
          <BookIcon slot="start" aria-hidden="true" />
          {l10n.consentsRead}
        </IonButton>
      </div>
      <div className="qm-consent-check">
        <IonCheckbox
          id={checkboxId}
          checked={accepted}
          disabled={!read || !enabled}
          labelPlacement="end"
          justify="start"
          aria-describedby={read ? undefined : `${checkboxId}-hint`}
          onIonChange={(event) => onChanged(event.detail.checked === true)}
        >
          <span className="qm-body-medium qm-consent-label">
            {l10n.consentsAcceptLabel(document.kind)}
          </span>
        </IonCheckbox>
        {!read && (
          <p id={`${checkboxId}-hint`} className="qm-body-small qm-muted qm-consent-hint">
            {l10n.consentsOpenToAccept}
          </p>
        )}
      </div>
    </div>
  );
}

export function ConsentsStep({ enabled }: { enabled: boolean }) {
  const l10n = useL10n();
  const container = useContainer();
  const documents = useProvider(legalDocumentsProvider);
  const form = useProvider(consentFormControllerProvider);
  const controller = useNotifier(consentFormControllerProvider);

  return documents.when({
    loading: () => <LoadingView caption={l10n.consentsLoading} />,
    error: (error) => (
      <ErrorView
        title={l10n.consentsUnavailable}
        message={
          isFailure(error) ? FailureL10n.localizedMessage(error, l10n) : l10n.legalUnexpectedError
        }
        onRetry={() => container.invalidate(legalDocumentsProvider)}
      />
    ),
    data: (loaded) => (
      <div className="qm-consents-step">
        <h2 className="qm-title-large">{l10n.consentsHeading}</h2>
        <p className="qm-body-small qm-muted">{l10n.consentsIntro}</p>
        {loaded.map((document) => (
          <ConsentCard
            key={document.acceptance.key}
            document={document}
            read={form.isRead(document)}
            accepted={form.isAccepted(document)}
            enabled={enabled}
            onChanged={(value) => controller.setAccepted(document, value)}
          />
        ))}
      </div>
    ),
  });
}
