import { useState } from 'react';
import { formatDate } from '../../utils/date_formatting';
import { useCloseDialog } from '../dialog_host';
import { PagedViewer } from '../photos/viewer_chrome';
import { useL10n } from '../../l10n/use_l10n';
import { BadgeIcon } from './badge_icon';
import { badgeTexts } from './badge_texts';
import type { BadgeViewerItem } from './badge_viewer_item';
import './badge_viewer.css';
import { prefersReducedMotion } from '../reduced_motion';

const maxPictureSize = 320;

/** The badges, one page each; opened by `showBadgeViewer`. */
export function BadgeViewer({
  items,
  initialIndex,
}: {
  items: readonly BadgeViewerItem[];
  initialIndex: number;
}) {
  const l10n = useL10n();
  const texts = badgeTexts(l10n);
  const [animateEntrance] = useState(() => !prefersReducedMotion());
  const pictureSize = Math.min(window.innerWidth * 0.62, maxPictureSize);
  return (
    <PagedViewer
      label={texts.viewerLabel}
      count={items.length}
      initialIndex={initialIndex}
      counterLabel={texts.counterLabel}
      renderPage={(i) => (
        <BadgePage
          item={items[i]}
          pictureSize={pictureSize}
          animate={animateEntrance && i === initialIndex}
        />
      )}
    />
  );
}

function BadgePage({
  item,
  pictureSize,
  animate,
}: {
  item: BadgeViewerItem;
  pictureSize: number;
  animate: boolean;
}) {
  const l10n = useL10n();
  const texts = badgeTexts(l10n);
  const close = useCloseDialog();
  const description = item.description?.trim() ? item.description : undefined;
  return (
    <div className="qm-badge-page" onClick={() => close()}>
      <div className="qm-badge-page-body">
        <div
          className="qm-badge-page-picture"
          role="img"
          aria-label={texts.pictureLabel(item.name)}
          data-entrance={animate || undefined}
        >
          <BadgeIcon iconUrl={item.iconUrl} size={pictureSize} />
        </div>
        <h2 className="qm-badge-page-name">{item.name}</h2>
        {description !== undefined && <p className="qm-badge-page-muted">{description}</p>}
        <p className="qm-badge-page-muted">
          {texts.earned(formatDate(item.earnedAt, l10n.localeName), item.points ?? undefined)}
        </p>
        {item.limitedEdition && (
          <span className="qm-badge-page-limited" data-testid="badge-viewer-limited-edition">
            {texts.limitedEdition}
          </span>
        )}
      </div>
    </div>
  );
}
