import { describe, expect, it } from 'vitest';
import type { EventParticipantStatus, ViewerBadge } from '../../../core/domain/enums';
import { viewerBadgeFor } from './viewer_badge';

describe('viewerBadgeFor', () => {
  it.each<
    [
      string,
      string | undefined,
      EventParticipantStatus | undefined,
      boolean,
      ViewerBadge | undefined,
    ]
  >([
    ['the host with a seat', 'host', 'approved', false, 'organizer'],
    ['a request', 'me', 'requested', true, 'pending'],
    ['a seat, also on the waitlist', 'me', 'approved', true, 'joined'],
    ['marked present', 'me', 'attended', false, 'attended'],
    ['marked absent', 'me', 'noShow', false, 'noShow'],
    ['removed and on the waitlist', 'me', 'removed', true, 'waitlisted'],
    ['rejected', 'me', 'rejected', false, undefined],
    ['no entry', 'me', undefined, false, undefined],
    ['nobody signed in', undefined, undefined, true, 'waitlisted'],
  ])('%s', (_, viewerId, status, onWaitlist, badge) => {
    expect(viewerBadgeFor('host', onWaitlist, viewerId, status)).toBe(badge);
  });
});
