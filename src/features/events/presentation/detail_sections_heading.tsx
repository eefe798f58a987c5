import type { TcgType } from '../../../core/domain/enums';
import type { UserSummary } from '../../../core/domain/user_summary';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { useL10n } from '../../../core/l10n/use_l10n';
import { isItalian } from '../../../l10n/app_localizations';
import { bandLabelWithFormat, cssOfArgb, kmText } from './detail_sections_labels';
import './detail_sections.css';

/** What the heading shows of a table. */
export interface DetailHeadingView {
  readonly tcgType: TcgType;
  readonly format?: string | undefined;
  readonly title: string;
  readonly creator: UserSummary;
  readonly locationLabel: string;
  readonly distanceKm?: number | undefined;
}

/** The game chip, the title and the "by host · place" line. */
export function DetailHeading({ view }: { view: DetailHeadingView }) {
  const l10n = useL10n();
  const place =
    view.distanceKm === undefined
      ? view.locationLabel
      : `${view.locationLabel}, ${kmText(l10n, view.distanceKm)} km`;
  return (
    <div className="qm-detail-heading">
      <span
        className="qm-detail-heading-chip"
        style={{ background: cssOfArgb(tcgBandColor(view.tcgType)) }}
      >
        {bandLabelWithFormat(view.tcgType, view.format)}
      </span>
      <h1 className="qm-detail-heading-title">{view.title}</h1>
      <p className="qm-detail-heading-byline">
        {isItalian(l10n) ? 'di ' : 'by '}
        <span className="qm-detail-heading-host">{view.creator.displayName}</span>
        {` · ${place}`}
      </p>
    </div>
  );
}
