// The record a table card is drawn from, made from either list shape of a table.
import { EventStatus, type EventParticipantStatus, type TcgType } from '../../../core/domain/enums';
import { ViewerBadge } from '../../../core/domain/enums';
import { formatStartsIn } from '../../../core/utils/date_formatting';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { EventSummary, NearbyEvent } from '../domain/event';
import { viewerBadgeFor } from '../domain/viewer_badge';

export interface EventCardDataFields {
  id: string;
  title: string;
  tcgType: TcgType;
  status: EventStatus;
  startsAt: Date;
  /** The public area label. */
  locationLabel: string;
  participantsCount: number;
  format?: string;
  maxParticipants?: number;
  /** Known only for tables of the nearby search and of a user's list. */
  distanceKm?: number;
  /** Absent on the user's own hosted tables. */
  hostName?: string;
  isMine: boolean;
  creatorId: string;
  viewerStatus?: EventParticipantStatus;
  viewerOnWaitlist: boolean;
  /** Whether the viewer's own host badge may be shown. */
  showHostBadge: boolean;
}

type SharedListFields = Omit<
  EventCardDataFields,
  'distanceKm' | 'hostName' | 'isMine' | 'showHostBadge'
>;

function listFields(table: EventSummary | NearbyEvent): SharedListFields {
  return {
    id: table.id,
    title: table.title,
    tcgType: table.tcgType,
    status: table.status,
    startsAt: table.startsAt,
    locationLabel: table.locationLabel,
    participantsCount: table.participantsCount,
    format: table.format,
    maxParticipants: table.maxParticipants,
    creatorId: table.creatorId,
    viewerStatus: table.viewerStatus,
    viewerOnWaitlist: table.viewerOnWaitlist,
  };
}

export class EventCardData {
  readonly id: string;
  readonly title: string;
  readonly tcgType: TcgType;
  readonly status: EventStatus;
  readonly startsAt: Date;
  readonly locationLabel: string;
  readonly participantsCount: number;
  readonly format: string | undefined;
  readonly maxParticipants: number | undefined;
  readonly distanceKm: number | undefined;
  readonly hostName: string | undefined;
  readonly isMine: boolean;
  readonly creatorId: string;
  readonly viewerStatus: EventParticipantStatus | undefined;
  readonly viewerOnWaitlist: boolean;
  readonly showHostBadge: boolean;

  constructor(fields: EventCardDataFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.tcgType = fields.tcgType;
    this.status = fields.status;
    this.startsAt = fields.startsAt;
    this.locationLabel = fields.locationLabel;
    this.participantsCount = fields.participantsCount;
    this.format = fields.format;
    this.maxParticipants = fields.maxParticipants;
    this.distanceKm = fields.distanceKm;
    this.hostName = fields.hostName;
    this.isMine = fields.isMine;
    this.creatorId = fields.creatorId;
    this.viewerStatus = fields.viewerStatus;
    this.viewerOnWaitlist = fields.viewerOnWaitlist;
    this.showHostBadge = fields.showHostBadge;
    Object.freeze(this);
  }

  /** A table of the nearby search or of a user's list. */
  static fromNearby(table: NearbyEvent): EventCardData {
    return new EventCardData({
      ...listFields(table),
      distanceKm: table.distanceKm,
      hostName: table.creator.displayName,
      isMine: false,
      showHostBadge: true,
    });
  }

  /** One of the user's joined tables. */
  static joined(table: EventSummary): EventCardData {
    return new EventCardData({
      ...listFields(table),
      hostName: table.creator.displayName,
      isMine: false,
      showHostBadge: true,
    });
  }

  /** One of the user's hosted tables; a list of only such tables hides the host badge. */
  static mine(table: EventSummary, showHostBadge: boolean): EventCardData {
    return new EventCardData({ ...listFields(table), isMine: true, showHostBadge });
  }

  /** The viewer's badge on the card, if any. */
  viewerBadge(viewerId: string | undefined): ViewerBadge | undefined {
    const badge = viewerBadgeFor(
      this.creatorId,
      this.viewerOnWaitlist,
      viewerId,
      this.viewerStatus,
    );
    return badge === ViewerBadge.organizer && !this.showHostBadge ? undefined : badge;
  }

  /** The text of the cover's chip: the end state, a reminder to close, or when it starts. */
  coverChip(l10n: AppLocalizations, now: Date): string {
    const it = isItalian(l10n);
    if (this.status === EventStatus.cancelled) return it ? 'annullato' : 'cancelled';
    if (this.status === EventStatus.closed) return it ? 'chiuso' : 'closed';
    if (this.isMine && now.getTime() >= this.startsAt.getTime()) {
      return it ? 'da chiudere' : 'to close';
    }
    return formatStartsIn(this.startsAt, l10n, now);
  }

  get isFull(): boolean {
    return (
      this.status === EventStatus.full ||
      (this.maxParticipants !== undefined && this.participantsCount >= this.maxParticipants)
    );
  }
}
