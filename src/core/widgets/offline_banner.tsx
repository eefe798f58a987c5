import type { ReactNode } from 'react';
import CloudOffIcon from '~icons/material-symbols/cloud-off-outline';
import { useConnectionFlag, useIsOnline } from './connection_flag';
import { useL10n } from '../l10n/use_l10n';
import './offline_banner.css';

/**
 * Wraps the page content with a banner on top that shows while the app is offline. The banner
 * covers the status-bar area itself, so the content below then drops its top inset.
 */
export function OfflineBanner({ children }: { children: ReactNode }) {
  const texts = useL10n();
  const online = useIsOnline(useConnectionFlag());
  return (
    <div className="qm-offline-frame" data-offline={online ? 'false' : 'true'}>
      <div className="qm-offline-banner">
        <div className="qm-offline-banner-clip">
          <div className="qm-offline-banner-row" aria-hidden="true">
            <CloudOffIcon className="qm-offline-banner-icon" />
            <span>{texts.offlineBanner}</span>
          </div>
        </div>
      </div>
      <div className="qm-visually-hidden" role="status" aria-live="polite">
        {online ? '' : texts.offlineBanner}
      </div>
      <div className="qm-offline-content">{children}</div>
    </div>
  );
}
