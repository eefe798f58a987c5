import type { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNow } from '../../../core/utils/clock';
import {
  formatStartsIn,
  formatTime,
  monthShort,
  weekdayName,
} from '../../../core/utils/date_formatting';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { isItalian } from '../../../l10n/app_localizations';
import { cssOfArgb } from './detail_sections_labels';
import './detail_sections.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';

export interface DetailDateBlockView {
  readonly tcgType: TcgType;
  readonly startsAt: Date;
}

/** The start on a card in the game's colour: day and month, weekday, time and how soon. */
export function DetailDateBlock({ view }: { view: DetailDateBlockView }) {
  const l10n = useL10n();
  const now = useNow();
  const locale = l10n.localeName;
  const start = view.startsAt;
  const it = isItalian(l10n);
  const day = String(start.getDate());
  const month = monthShort(start, locale);
  const weekday = weekdayName(start, locale);
  const time = formatTime(start, locale);
  const label = `${weekday} ${day} ${month}${it ? ', ore ' : ', '}${time}`;
  return (
    <div
      className="qm-detail-date"
      style={{ background: cssOfArgb(tcgBandColor(view.tcgType)) }}
      role="img"
      aria-label={label}
    >
      <DecorativeText className="qm-band-ghost qm-detail-date-ghost" text={time} />
      <div className="qm-detail-date-day" aria-hidden="true">
        <span className="qm-detail-date-number">{day}</span>
        <span className="qm-detail-date-month">{month.toUpperCase()}</span>
      </div>
      <div className="qm-detail-date-divider" aria-hidden="true" />
      <div className="qm-detail-date-when" aria-hidden="true">
        <span className="qm-detail-date-weekday">{weekday.toUpperCase()}</span>
        <span className="qm-detail-date-time">{`${it ? 'ore ' : 'at '}${time}`}</span>
        <span className="qm-detail-date-pill">{formatStartsIn(start, l10n, now)}</span>
      </div>
    </div>
  );
}
