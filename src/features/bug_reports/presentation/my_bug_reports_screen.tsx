// "/profilo/segnalazioni": the reports the user filed, newest as the back end orders them.
import {
  IonButtons,
  IonContent,
  IonButton,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import AddIcon from '~icons/material-symbols/add';
import BugIcon from '~icons/material-symbols/bug-report-outline';
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { pluralOf } from '../../../core/l10n/plural';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { formatDate } from '../../../core/utils/date_formatting';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { myBugReportsControllerProvider } from '../application/my_bug_reports_controller';
import type { BugReport } from '../domain/bug_report';
import { BugReportCategoryL10n, bugReportCategoryIcons } from './bug_report_labels';
import { BugReportStatusChip } from './bug_report_status_chip';
import { reportErrorText } from './report_error_text';
import './bug_reports.css';

/** "1 photo", "3 photos", by the plural rules of the app's language. */
export function photoCountText(count: number, l10n: AppLocalizations): string {
  const forms = isItalian(l10n)
    ? { one: '1 foto', other: `${count} foto` }
    : { one: '1 photo', other: `${count} photos` };
  return pluralOf(l10n.localeName, count, forms);
}

function ReportTile({ report, onOpen }: { report: BugReport; onOpen: () => void }) {
  const l10n = useL10n();
  const Icon = bugReportCategoryIcons[report.category];
  const parts = [
    BugReportCategoryL10n.localizedLabel(report.category, l10n),
    formatDate(report.createdAt, l10n.localeName),
  ];
  if (report.photoUrls.length > 0) parts.push(photoCountText(report.photoUrls.length, l10n));
  return (
    <li>
      <button type="button" className="qm-bug-tile" onClick={onOpen} data-id={report.id}>
        <Icon className="qm-bug-tile-icon" aria-hidden="true" />
        <span className="qm-bug-tile-text">
          <span className="qm-bug-tile-title">{report.description}</span>
          <span className="qm-bug-tile-subtitle">
            <BugReportStatusChip status={report.status} />
            <span className="qm-bug-muted">{parts.join(' · ')}</span>
          </span>
        </span>
        <ChevronRightIcon className="qm-bug-tile-chevron" aria-hidden="true" />
      </button>
    </li>
  );
}

export function MyBugReportsScreen() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const reports = useProvider(myBugReportsControllerProvider);

  const body = reports.when({
    loading: () => (
      <LoadingView caption={it ? 'Carico le tue segnalazioni' : 'Loading your reports'} />
    ),
    error: (error) => (
      <ErrorView
        title={it ? 'Segnalazioni non disponibili' : 'Reports unavailable'}
        message={reportErrorText(error, l10n)}
        onRetry={() => container.invalidate(myBugReportsControllerProvider)}
      />
    ),
    data: (list) =>
      list.length === 0 ? (
        <EmptyView
          icon={BugIcon}
          message={
            it
              ? 'Non hai ancora segnalato niente. Se qualcosa non va, tocca «Nuova».'
              : "You haven't reported anything yet. If something's wrong, tap “New”."
          }
        />
      ) : (
        <ul className="qm-bug-list">
          {list.map((report) => (
            <ReportTile
              key={report.id}
              report={report}
              onOpen={() => navigation.push(AppRoutes.bugReportDetail(report.id))}
            />
          ))}
        </ul>
      ),
  });

  return (
    <IonPage id="my-bug-reports-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.settings} />
          </IonButtons>
          <IonTitle className="qm-title-start">
            {it ? 'Le mie segnalazioni' : 'My reports'}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {reports.hasValue && (
          <PullToRefresh
            onRefresh={() => container.read(myBugReportsControllerProvider.notifier).refresh()}
          />
        )}
        <div className="qm-bug-body">{body}</div>
        <div slot="fixed" className="qm-bug-fab">
          <IonButton shape="round" onClick={() => navigation.push(AppRoutes.bugReport)}>
            <AddIcon className="qm-button-icon" slot="start" aria-hidden="true" />
            {it ? 'Nuova' : 'New'}
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
