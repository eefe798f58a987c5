import { type PointerEvent, memo } from 'react';
import CheckCircleOutlineIcon from '~icons/material-symbols/check-circle-outline-rounded';
import CheckCircleIcon from '~icons/material-symbols/check-circle-rounded';
import RemoveCircleOutlineIcon from '~icons/material-symbols/do-not-disturb-on-outline-rounded';
import EventIcon from '~icons/material-symbols/event';
import FlagIcon from '~icons/material-symbols/flag-outline';
import HourglassTopIcon from '~icons/material-symbols/hourglass-top-rounded';
import PlaceIcon from '~icons/material-symbols/location-on-outline';
import BellIcon from '~icons/material-symbols/notifications-active-outline';
import PersonIcon from '~icons/material-symbols/person-outline';
import StarIcon from '~icons/material-symbols/star-rounded';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useAppTheme } from '../../../app/theme/app_theme_scope';
import { EventStatusL10n, ViewerBadgeL10n } from '../../../core/domain/enum_labels';
import type { ViewerBadge } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useProvider } from '../../../core/state';
import { useNow } from '../../../core/utils/clock';
import { formatDateTime } from '../../../core/utils/date_formatting';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { AppRoutes } from '../../../core/routing/app_routes';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import type { NearbyEvent } from '../domain/event';
import {
  bandLabelWithFormat,
  capitalisedFirst,
  cssOfArgb,
  kmText,
  seatsFreeOfTotal,
  tcgBandLabel,
} from './detail_sections_labels';
import type { EventCardData } from './event_card_data';
import './detail_sections.css';
import './event_list_item.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';

/** The icon of each viewer badge, on cards and on map markers. */
export const viewerBadgeIcons: Readonly<Record<ViewerBadge, IconComponent>> = Object.freeze({
  organizer: StarIcon,
  pending: HourglassTopIcon,
  joined: CheckCircleIcon,
  attended: CheckCircleOutlineIcon,
  noShow: RemoveCircleOutlineIcon,
  waitlisted: BellIcon,
});

/** The height of a usual table's card, which long lists take until a card is drawn. */
export const eventCardHeight = 182;

const plainCardHeight = () => eventCardHeight;
const outlinedCardHeight = () => eventCardHeight + 2;

/**
 * The height long lists take for a table's card until it is drawn, in the theme in force: an
 * outlined card is a pixel taller above and below, and a guess that is right spares the list a
 * second layout of each new card.
 */
export function useEventCardHeight(): () => number {
  return useAppTheme().cardBorder === null ? plainCardHeight : outlinedCardHeight;
}

/**
 * The card of one table in every list of tables. `extra` goes with the navigation, so the
 * detail page can draw the table before its full version has loaded.
 *
 * A plain button drawn like the platform's tappable card, ripple included: long lists build many
 * of them, and a card that shows the same table is not drawn again when its list renders.
 */
export const EventListItem = memo(function EventListItem({
  data,
  extra,
}: {
  data: EventCardData;
  extra?: NearbyEvent;
}) {
  const userId = useProvider(currentUserIdProvider);
  const navigation = useAppNavigation();
  const badge = data.viewerBadge(userId);
  return (
    <button
      type="button"
      className="qm-event-card"
      onPointerDown={rippleFromPointer}
      onClick={() => navigation.push(AppRoutes.eventDetail(data.id), extra)}
    >
      <EventCoverBand data={data} badge={badge} height={78} topInset={12} />
      <div className="qm-event-card-body">
        <h3 className="qm-two-lines qm-event-card-title">{data.title}</h3>
        <EventInfoGrid data={data} />
      </div>
    </button>
  );
}, sameCard);

/**
 * Lists build a new record for each render: the card compares what it shows. A table loaded
 * again comes with a new start, so its card is drawn again and reads its time chip anew.
 */
function sameCard(
  before: { data: EventCardData; extra?: NearbyEvent },
  after: { data: EventCardData; extra?: NearbyEvent },
): boolean {
  if (before.extra !== after.extra) return false;
  if (before.data === after.data) return true;
  const fields = Object.keys(before.data) as (keyof EventCardData)[];
  return fields.every((field) => Object.is(before.data[field], after.data[field]));
}

/** The press ripple grows from where the finger or pointer went down. */
function rippleFromPointer(event: PointerEvent<HTMLElement>) {
  const card = event.currentTarget;
  const box = card.getBoundingClientRect();
  card.style.setProperty('--qm-ripple-x', `${event.clientX - box.left}px`);
  card.style.setProperty('--qm-ripple-y', `${event.clientY - box.top}px`);
}

/** The game-coloured top of a table card: the game, the format, the chip and the badge. */
export function EventCoverBand({
  data,
  badge,
  height,
  topInset,
}: {
  data: EventCardData;
  badge?: ViewerBadge;
  height: number;
  topInset: number;
}) {
  const l10n = useL10n();
  const now = useNow();
  return (
    <div
      className="qm-cover-band"
      // At least this tall: larger text makes it grow rather than cut it.
      style={{
        minHeight: height,
        paddingTop: topInset,
        background: cssOfArgb(tcgBandColor(data.tcgType)),
      }}
    >
      <DecorativeText
        className="qm-band-ghost qm-cover-band-ghost"
        text={tcgBandLabel(data.tcgType)}
      />
      <div className="qm-cover-band-row">
        <span className="qm-cover-band-eyebrow">
          {bandLabelWithFormat(data.tcgType, data.format)}
        </span>
        <span className="qm-cover-band-chip">{data.coverChip(l10n, now)}</span>
      </div>
      {badge !== undefined && (
        <div className="qm-cover-band-badge">
          <ViewerBadgePill badge={badge} />
        </div>
      )}
    </div>
  );
}

/** The viewer's own relation to a table, as a white pill. */
export function ViewerBadgePill({ badge }: { badge: ViewerBadge }) {
  const l10n = useL10n();
  const Icon = viewerBadgeIcons[badge];
  return (
    <span className="qm-viewer-badge" data-badge={badge}>
      <Icon className="qm-viewer-badge-icon" aria-hidden="true" />
      {ViewerBadgeL10n.localizedLabel(badge, l10n).toUpperCase()}
    </span>
  );
}

/** When and where, who hosts (or the status), and the seats. */
export function EventInfoGrid({ data }: { data: EventCardData }) {
  const l10n = useL10n();
  const host = data.hostName;
  return (
    <div className="qm-info-grid">
      <InfoLine icon={EventIcon} text={formatDateTime(data.startsAt, l10n.localeName)} />
      <InfoLine
        icon={PlaceIcon}
        text={data.locationLabel}
        trailing={
          data.distanceKm === undefined ? undefined : ` · ${kmText(l10n, data.distanceKm)} km`
        }
      />
      {host === undefined ? (
        <InfoLine icon={FlagIcon} text={EventStatusL10n.localizedLabel(data.status, l10n)} />
      ) : (
        <InfoLine icon={PersonIcon} text={host} />
      )}
      <SeatsLine
        text={seatsFreeOfTotal(l10n, data.participantsCount, data.maxParticipants)}
        full={data.isFull}
      />
    </div>
  );
}

function InfoLine({
  icon: Icon,
  text,
  trailing,
}: {
  icon: IconComponent;
  text: string;
  trailing?: string;
}) {
  return (
    <div className="qm-info-line">
      <Icon className="qm-info-line-icon" aria-hidden="true" />
      <span className="qm-info-line-text">{text}</span>
      {trailing !== undefined && <span className="qm-info-line-trailing">{trailing}</span>}
    </div>
  );
}

function SeatsLine({ text, full }: { text: string; full: boolean }) {
  return (
    <div className={full ? 'qm-seats-line qm-seats-line-full' : 'qm-seats-line'}>
      <span className="qm-seats-line-dot" aria-hidden="true" />
      <span className="qm-seats-line-text">{capitalisedFirst(text)}</span>
    </div>
  );
}
