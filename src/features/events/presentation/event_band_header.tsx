import type { ReactNode } from 'react';
import type { TcgType } from '../../../core/domain/enums';
import { BandBackButton } from '../../../core/widgets/band_back_button';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { cssOfArgb, tcgBandLabel } from './detail_sections_labels';
import './detail_sections.css';
import './event_band_header.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';

const noGameBackground = '#1C2028';

/** The coloured header of a table's host pages, with a back button and the page's eyebrow. */
export function EventBandHeader({
  game,
  eyebrow,
  title,
  bottom,
}: {
  game?: TcgType;
  eyebrow: string;
  title?: string;
  bottom?: ReactNode;
}) {
  return (
    <header
      className="qm-band-header"
      style={{ background: game === undefined ? noGameBackground : cssOfArgb(tcgBandColor(game)) }}
    >
      {game !== undefined && (
        <DecorativeText className="qm-band-ghost qm-band-header-ghost" text={tcgBandLabel(game)} />
      )}
      <div className="qm-band-header-content">
        <div className="qm-band-header-row">
          <BandBackButton className="qm-band-header-back" />
          <span className="qm-band-header-eyebrow">{eyebrow}</span>
        </div>
        {title !== undefined && <h1 className="qm-two-lines qm-band-header-title">{title}</h1>}
        {bottom !== undefined && <div className="qm-band-header-bottom">{bottom}</div>}
      </div>
    </header>
  );
}
