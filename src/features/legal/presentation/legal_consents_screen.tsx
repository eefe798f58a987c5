// "/profilo/privacy": the three documents with the date on which the user accepted each.
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import DocumentIcon from '~icons/material-symbols/description-outline';
import ChevronIcon from '~icons/material-symbols/chevron-right';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { formatDate, formatTime } from '../../../core/utils/date_formatting';
import { legalDocumentsProvider, myConsentsProvider } from '../application/legal_providers';
import type { LegalDocument } from '../domain/legal_document';
import { LegalDocumentKind } from '../domain/legal_document_kind';
import type { UserConsent } from '../domain/user_consent';
import { legalErrorText } from './legal_error_text';
import './legal_screens.css';

function DocumentTile({
  document,
  consent,
  onOpen,
}: {
  document: LegalDocument;
  consent: UserConsent | undefined;
  onOpen: () => void;
}) {
  const l10n = useL10n();
  const locale = l10n.localeName;
  const subtitle =
    consent === undefined
      ? l10n.legalNoAcceptance
      : l10n.legalAcceptedOn(
          formatDate(consent.acceptedAt, locale),
          formatTime(consent.acceptedAt, locale),
        );
  return (
    <IonItem button detail={false} onClick={onOpen} data-kind={document.kind}>
      <DocumentIcon slot="start" aria-hidden="true" className="qm-legal-tile-icon" />
      <IonLabel>
        <h3>{document.title}</h3>
        <p>{subtitle}</p>
      </IonLabel>
      <ChevronIcon slot="end" aria-hidden="true" />
    </IonItem>
  );
}

export function LegalConsentsScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useAppNavigation();
  const documents = useProvider(legalDocumentsProvider);
  const consents = useProvider(myConsentsProvider);

  let body;
  const failed = documents.hasError ? documents : consents.hasError ? consents : undefined;
  if (failed !== undefined) {
    body = (
      <ErrorView
        title={l10n.legalConsentsUnavailable}
        message={legalErrorText(failed.error, l10n)}
        onRetry={() => {
          if (documents.hasError) container.invalidate(legalDocumentsProvider);
          if (consents.hasError) container.invalidate(myConsentsProvider);
        }}
      />
    );
  } else if (documents.hasValue && consents.hasValue) {
    const accepted = consents.value ?? [];
    body = (
      <div className="qm-legal-list">
        <p className="qm-body-medium qm-legal-muted qm-legal-intro">{l10n.legalConsentsIntro}</p>
        <IonList lines="none">
          {(documents.value ?? []).map((document) => (
            <DocumentTile
              key={document.kind}
              document={document}
              consent={accepted.find((consent) => consent.kind === document.kind)}
              onOpen={() =>
                navigation.push(
                  AppRoutes.legalDocumentOf({ wire: LegalDocumentKind.wireOf(document.kind) }),
                )
              }
            />
          ))}
        </IonList>
      </div>
    );
  } else {
    body = <LoadingView caption={l10n.legalLoadingConsents} />;
  }

  return (
    <IonPage id="legal-consents-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.settings} />
          </IonButtons>
          <IonTitle>{l10n.legalPrivacyAndTerms}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
