import { describe, expect, test } from 'vitest';
import {
  EventParticipantStatus,
  EventStatus,
  TcgType,
  ViewerBadge,
} from '../../../core/domain/enums';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { EventCardData } from './event_card_data';
import { nearbyOf, summaryOf } from './event_card_data_test_fixture';

const it = new AppLocalizationsIt();
const en = new AppLocalizationsEn();
const hour = 60 * 60 * 1000;

describe('EventCardData constructors', () => {
  const table = {
    id: 'e9',
    title: 'Draft night',
    tcgType: TcgType.lorcana,
    status: EventStatus.locked,
    format: 'Draft',
    maxParticipants: 8,
    participantsCount: 5,
    creatorId: 'host',
    viewerStatus: EventParticipantStatus.approved,
    viewerOnWaitlist: true,
  };

  test('a nearby table keeps its distance and host name and shows the host badge', () => {
    const data = EventCardData.fromNearby(nearbyOf({ ...table, distanceKm: 3.2 }));
    expect(data).toMatchObject({
      ...table,
      locationLabel: 'Navigli',
      distanceKm: 3.2,
      hostName: 'Host',
      isMine: false,
      showHostBadge: true,
    });
  });

  test('a joined table has the host name but no distance', () => {
    const data = EventCardData.joined(summaryOf(table));
    expect(data).toMatchObject({ ...table, hostName: 'Host', isMine: false, showHostBadge: true });
    expect(data.distanceKm).toBeUndefined();
  });

  test.each([true, false])('a hosted table has neither; host badge %s', (showHostBadge) => {
    const data = EventCardData.mine(summaryOf(table), showHostBadge);
    expect(data).toMatchObject({ ...table, isMine: true, showHostBadge });
    expect(data.hostName).toBeUndefined();
    expect(data.distanceKm).toBeUndefined();
  });
});

describe('viewerBadge', () => {
  const s = EventParticipantStatus;
  test.each([
    ['the host on a mixed list', 'host', true, undefined, false, ViewerBadge.organizer],
    ['the host on the hosted tab', 'host', false, undefined, false, undefined],
    ['a waitlisted viewer without status', 'u1', true, undefined, true, ViewerBadge.waitlisted],
    ['a rejected viewer', 'u1', true, s.rejected, false, undefined],
    ['a removed viewer', 'u1', true, s.removed, false, undefined],
    ['a pending viewer', 'u1', true, s.requested, false, ViewerBadge.pending],
    ['nobody signed in', undefined, true, undefined, false, undefined],
  ])('%s', (_, viewer, showHostBadge, viewerStatus, viewerOnWaitlist, badge) => {
    const data = new EventCardData({
      ...EventCardData.joined(summaryOf({ viewerStatus, viewerOnWaitlist })),
      showHostBadge,
    });
    expect(data.viewerBadge(viewer)).toBe(badge);
  });
});

describe('coverChip', () => {
  const now = new Date(2026, 5, 1, 12, 0);
  const tomorrowAt21 = new Date(2026, 5, 2, 21, 0);
  const anHourAgo = new Date(now.getTime() - hour);

  test('a started table still open reads "to close" only on its host\'s own list', () => {
    const summary = summaryOf({ startsAt: anHourAgo, status: EventStatus.open });
    expect(EventCardData.mine(summary, false).coverChip(it, now)).toBe('da chiudere');
    expect(EventCardData.mine(summary, false).coverChip(en, now)).toBe('to close');
    const nearby = EventCardData.fromNearby(nearbyOf({ startsAt: anHourAgo }));
    expect(nearby.coverChip(it, now)).toBe('iniziato');
    expect(nearby.coverChip(en, now)).toBe('started');
  });

  test.each([
    [EventStatus.locked, tomorrowAt21, 'domani alle 21:00', 'tomorrow at 21:00'],
    [EventStatus.closed, tomorrowAt21, 'chiuso', 'closed'],
    [EventStatus.closed, anHourAgo, 'chiuso', 'closed'],
    [EventStatus.cancelled, anHourAgo, 'annullato', 'cancelled'],
  ])('%s starting %s', (status, startsAt, italian, english) => {
    const data = EventCardData.mine(summaryOf({ status, startsAt }), false);
    expect(data.coverChip(it, now)).toBe(italian);
    expect(data.coverChip(en, now)).toBe(english);
  });
});

describe('isFull', () => {
  test.each([
    [EventStatus.open, 6, 6, true],
    [EventStatus.open, 4, 6, false],
    [EventStatus.full, 4, 6, true],
    [EventStatus.open, 9, undefined, false],
  ])('%s with %i of %s seats: %s', (status, participantsCount, maxParticipants, full) => {
    const data = EventCardData.joined(summaryOf({ status, participantsCount, maxParticipants }));
    expect(data.isFull).toBe(full);
  });
});
