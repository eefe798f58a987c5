// "/legale/:kind": one legal document; reading it to the end marks it read for the consents step.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import DocumentIcon from '~icons/material-symbols/description-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useNotifier, useProvider } from '../../../core/state';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { consentFormControllerProvider } from '../application/consent_form_controller';
import { legalDocumentsProvider } from '../application/legal_providers';
import type { LegalDocumentKind } from '../domain/legal_document_kind';
import { LegalDocumentView } from './legal_document_view';
import { legalErrorText } from './legal_error_text';

export function LegalDocumentScreen({ kind }: { kind: LegalDocumentKind | undefined }) {
  const l10n = useL10n();
  const container = useContainer();
  const documents = useProvider(legalDocumentsProvider);
  const consentForm = useNotifier(consentFormControllerProvider);
  const document =
    kind === undefined ? undefined : documents.valueOrUndefined?.find((d) => d.kind === kind);

  const body = documents.when({
    loading: () => <LoadingView caption={l10n.legalLoadingDocument} />,
    error: (error) => (
      <ErrorView
        title={l10n.legalDocumentUnavailable}
        message={legalErrorText(error, l10n)}
        onRetry={() => container.invalidate(legalDocumentsProvider)}
      />
    ),
    data: () =>
      document === undefined ? (
        <EmptyView icon={DocumentIcon} message={l10n.legalDocumentMissing} />
      ) : (
        <LegalDocumentView
          key={document.acceptance.key}
          document={document}
          onRead={() => consentForm.markRead(document)}
        />
      ),
  });

  return (
    <IonPage id="legal-document-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.login} />
          </IonButtons>
          <IonTitle>{document?.title ?? l10n.legalPrivacyAndTerms}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
