import { type EventParticipantStatus, ViewerBadge } from '../../../core/domain/enums';

const badgeOfStatus: Partial<Record<EventParticipantStatus, ViewerBadge>> = {
  requested: ViewerBadge.pending,
  approved: ViewerBadge.joined,
  attended: ViewerBadge.attended,
  noShow: ViewerBadge.noShow,
};

/**
 * The viewer's badge on a table card or marker: the host's first, then a live or past entry,
 * then the waitlist; absent when the viewer has no relation to the table.
 */
export function viewerBadgeFor(
  creatorId: string,
  onWaitlist: boolean,
  viewerId: string | undefined,
  viewerStatus: EventParticipantStatus | undefined,
): ViewerBadge | undefined {
  if (viewerId !== undefined && viewerId === creatorId) return ViewerBadge.organizer;
  const byStatus = viewerStatus === undefined ? undefined : badgeOfStatus[viewerStatus];
  if (byStatus !== undefined) return byStatus;
  return onWaitlist ? ViewerBadge.waitlisted : undefined;
}
