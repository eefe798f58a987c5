import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import ChevronLeftIcon from '~icons/material-symbols/chevron-left';
import { useAppNavigation } from '../../../app/router/app_navigation';
import type { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { isItalian } from '../../../l10n/app_localizations';
import { cssOfArgb, tcgBandLabel } from './detail_sections_labels';
import './detail_sections.css';
import './event_band_header.css';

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
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const back = isItalian(l10n) ? 'Indietro' : 'Back';
  return (
    <header
      className="qm-band-header"
      style={{ background: game === undefined ? noGameBackground : cssOfArgb(tcgBandColor(game)) }}
    >
      {game !== undefined && (
        <span className="qm-band-ghost qm-band-header-ghost" aria-hidden="true">
          {tcgBandLabel(game)}
        </span>
      )}
      <div className="qm-band-header-content">
        <div className="qm-band-header-row">
          <IonButton
            className="qm-band-header-back"
            fill="clear"
            aria-label={back}
            title={back}
            onClick={() => {
              if (navigation.canPop()) navigation.pop();
            }}
          >
            <ChevronLeftIcon aria-hidden="true" />
          </IonButton>
          <span className="qm-band-header-eyebrow">{eyebrow}</span>
        </div>
        {title !== undefined && <h1 className="qm-two-lines qm-band-header-title">{title}</h1>}
        {bottom !== undefined && <div className="qm-band-header-bottom">{bottom}</div>}
      </div>
    </header>
  );
}
