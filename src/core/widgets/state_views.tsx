import { IonButton } from '@ionic/react';
import { type ReactNode, useEffect, useRef } from 'react';
import CloudOffIcon from '~icons/material-symbols/cloud-off-outline';
import ErrorOutlineIcon from '~icons/material-symbols/error-outline';
import RefreshIcon from '~icons/material-symbols/refresh';
import { useConnectionFlag, useIsOnline } from './connection_flag';
import { D20ProgressIndicator } from './d20_progress_indicator';
import type { IconComponent } from './icon_component';
import { useL10n } from '../l10n/use_l10n';
import './state_views.css';

/** The loading state of a screen: the turning die, and a caption when given. */
export function LoadingView({ caption }: { caption?: string }) {
  const texts = useL10n();
  return (
    <div
      className="qm-state-view"
      role="status"
      aria-live="polite"
      aria-label={caption ?? texts.loadingViewLabel}
    >
      <div aria-hidden="true">
        <D20ProgressIndicator size={64} period={2400} />
      </div>
      {caption !== undefined && (
        <p className="qm-state-caption" aria-hidden="true">
          {caption}
        </p>
      )}
    </div>
  );
}

/** The empty state of a screen: an icon, a message and maybe an action. */
export function EmptyView({
  message,
  icon: Icon,
  action,
}: {
  message: string;
  icon: IconComponent;
  action?: ReactNode;
}) {
  return (
    <div className="qm-state-view">
      <Icon className="qm-state-icon qm-state-icon-empty" aria-hidden="true" />
      <p className="qm-state-message">{message}</p>
      {action !== undefined && <div className="qm-state-action">{action}</div>}
    </div>
  );
}

/**
 * The error state of a screen, with a retry. While offline it says so instead of the message,
 * and it retries by itself each time the connection comes back while it is shown.
 */
export function ErrorView({
  message,
  title,
  onRetry,
}: {
  message: string;
  title?: string;
  onRetry: () => void;
}) {
  const texts = useL10n();
  const flag = useConnectionFlag();
  const online = useIsOnline(flag);
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  }, [onRetry]);

  useEffect(() => {
    let wasOnline = flag.value;
    return flag.subscribe(() => {
      const now = flag.value;
      if (now && !wasOnline) retry.current();
      wasOnline = now;
    });
  }, [flag]);

  const Icon = online ? ErrorOutlineIcon : CloudOffIcon;
  return (
    <div className="qm-state-view" data-online={online ? 'true' : 'false'}>
      <Icon
        className={`qm-state-icon ${online ? 'qm-state-icon-error' : 'qm-state-icon-offline'}`}
        aria-hidden="true"
      />
      {online && title !== undefined && <h2 className="qm-state-title">{title}</h2>}
      <p className="qm-state-message">{online ? message : texts.errorViewOffline}</p>
      <IonButton className="qm-tonal-button qm-state-retry" onClick={() => onRetry()}>
        <RefreshIcon className="qm-button-icon" slot="start" aria-hidden="true" />
        {texts.errorViewRetry}
      </IonButton>
    </div>
  );
}
