import InfoIcon from '~icons/material-symbols/info-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { isItalian } from '../../../l10n/app_localizations';
import type { NearbyEventsResult } from '../domain/nearby_events_result';
import './nearby_cap_notice.css';

/** Says that the back end sent only the nearest of the tables it found; nothing otherwise. */
export function NearbyCapNotice({ result }: { result: NearbyEventsResult }) {
  const l10n = useL10n();
  if (!result.isTruncated) return null;
  const count = result.events.length;
  const total = result.total;
  return (
    <div className="qm-cap-notice" role="note">
      <InfoIcon className="qm-cap-notice-icon" aria-hidden="true" />
      <span className="qm-cap-notice-text">
        {isItalian(l10n)
          ? `Mostro i ${count} tavoli più vicini su ${total}: restringi il raggio o scegli un gioco.`
          : `Showing the ${count} nearest tables out of ${total}: narrow the radius or pick a game.`}
      </span>
    </div>
  );
}
