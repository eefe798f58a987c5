// "/profilo/segnalazioni/<id>": one report with its status, the team's reply and its photos.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import ChatIcon from '~icons/material-symbols/forum-outline';
import ImageIcon from '~icons/material-symbols/image-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { mediaImage } from '../../../core/media/media_image';
import { MediaImg } from '../../../core/media/media_img';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { formatDateTime } from '../../../core/utils/date_formatting';
import { showPhotoViewer } from '../../../core/widgets/photos/show_photo_viewer';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { bugReportDetailProvider } from '../application/my_bug_reports_controller';
import type { BugReport } from '../domain/bug_report';
import {
  BugReportCategoryL10n,
  BugReportStatusL10n,
  bugReportCategoryIcons,
  systemLabel,
} from './bug_report_labels';
import { BugReportStatusChip } from './bug_report_status_chip';
import { reportErrorText } from './report_error_text';
import './bug_reports.css';

/** "Foto 2 della segnalazione" / "Report photo 2". */
export function reportPhotoLabel(position: number, italian: boolean): string {
  return italian ? `Foto ${position} della segnalazione` : `Report photo ${position}`;
}

function RemoteThumb({ urls, index }: { urls: readonly string[]; index: number }) {
  const l10n = useL10n();
  const resolved = resolveMediaUrl(urls[index]);
  const placeholder = (
    <span className="qm-bug-thumb-placeholder">
      <ImageIcon aria-hidden="true" />
    </span>
  );
  const open = () =>
    void showPhotoViewer(
      urls.map((url) => ({ url, authorName: '', caption: null, tags: [], isOwn: true })),
      { initialIndex: index },
    );
  return (
    <button
      type="button"
      className="qm-bug-thumb"
      aria-label={reportPhotoLabel(index + 1, isItalian(l10n))}
      onClick={open}
    >
      {resolved === undefined ? (
        placeholder
      ) : (
        <MediaImg
          source={mediaImage(resolved)}
          fallback={placeholder}
          className="qm-bug-thumb-img"
        />
      )}
    </button>
  );
}

function Details({ report }: { report: BugReport }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const Icon = bugReportCategoryIcons[report.category];
  const device = [
    report.appVersion === undefined ? undefined : `app ${report.appVersion}`,
    report.deviceModel,
    systemLabel(report.platform, report.osVersion),
  ].filter((part): part is string => part !== undefined);
  return (
    <div className="qm-bug-details" style={{ paddingBottom: navBarScrollPadding() }}>
      <div className="qm-bug-status">
        <BugReportStatusChip status={report.status} />
        <p className="qm-bug-explanation">
          {BugReportStatusL10n.localizedExplanation(report.status, l10n)}
        </p>
      </div>
      {report.teamReply !== undefined && (
        <div className="qm-bug-reply">
          <ChatIcon className="qm-bug-reply-icon" aria-hidden="true" />
          <div>
            <p className="qm-bug-reply-label">{it ? 'Risposta del team' : 'Reply from the team'}</p>
            <p className="qm-bug-reply-text">{report.teamReply}</p>
          </div>
        </div>
      )}
      <div className="qm-bug-meta">
        <Icon className="qm-bug-meta-icon" aria-hidden="true" />
        <span className="qm-bug-muted">
          {`${BugReportCategoryL10n.localizedLabel(report.category, l10n)} · ${formatDateTime(report.createdAt, l10n.localeName)}`}
        </span>
      </div>
      <p className="qm-bug-description">{report.description}</p>
      {report.photoUrls.length > 0 && (
        <div className="qm-bug-thumbs">
          {report.photoUrls.map((url, index) => (
            <RemoteThumb key={`${index}-${url}`} urls={report.photoUrls} index={index} />
          ))}
        </div>
      )}
      {device.length > 0 && (
        <p className="qm-bug-muted">{`${it ? 'Inviata da: ' : 'Sent from: '}${device.join(' · ')}`}</p>
      )}
    </div>
  );
}

export function BugReportDetailScreen({ id }: { id: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const detail = bugReportDetailProvider(id);
  const report = useProvider(detail);

  const body = report.when({
    loading: () => <LoadingView caption={it ? 'Carico la segnalazione' : 'Loading the report'} />,
    error: (error) => (
      <ErrorView
        title={it ? 'Segnalazione non disponibile' : 'Report unavailable'}
        message={reportErrorText(error, l10n)}
        onRetry={() => container.invalidate(detail)}
      />
    ),
    data: (value) => <Details report={value} />,
  });

  return (
    <IonPage id="bug-report-detail-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.myBugReports} />
          </IonButtons>
          <IonTitle className="qm-title-start">{it ? 'Segnalazione' : 'Report'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {report.hasValue && (
          <PullToRefresh
            onRefresh={() => {
              container.invalidate(detail);
              return container.read(detail.future);
            }}
          />
        )}
        <div className="qm-bug-body">{body}</div>
      </IonContent>
    </IonPage>
  );
}
