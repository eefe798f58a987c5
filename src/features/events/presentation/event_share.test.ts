import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import type { ShareSheet } from '../../../core/platform/share_sheet';
import { eventOf } from '../domain/event_test_fixture';
import { EventDetailView } from './event_detail_view';
import { eventDeepLink, eventShareText, shareEvent } from './event_share';

// Saturday 14 June 2025, 21:00 local time.
const view = EventDetailView.fromEvent(
  eventOf({ id: 'e42', startsAt: new Date(2025, 5, 14, 21, 0), locationLabel: 'Isola' }),
  undefined,
);

describe('eventShareText', () => {
  test.each([
    [
      'en',
      new AppLocalizationsEn(),
      '«Commander night» · Magic: The Gathering\nSat 14 Jun · 21:00 · Isola\n\nOpen the table on Quillmere: quillmere://app/event/e42',
    ],
    [
      'it',
      new AppLocalizationsIt(),
      '«Commander night» · Magic: The Gathering\nSab 14 giu · 21:00 · Isola\n\nApri il tavolo su Quillmere: quillmere://app/event/e42',
    ],
  ])('%s', (_, l10n, text) => {
    expect(eventShareText(l10n, view)).toBe(text);
  });
});

describe('eventDeepLink', () => {
  test('scheme, host and the table path', () => {
    const link = eventDeepLink('e42');
    expect([link.protocol, link.host, link.pathname]).toEqual(['quillmere:', 'app', '/event/e42']);
  });

  test('an id cannot reach past its own path segment', () => {
    expect(eventDeepLink('a b/../c?x#y').toString()).toBe(
      'quillmere://app/event/a%20b%2F..%2Fc%3Fx%23y',
    );
  });
});

test('shareEvent hands the text and the title to the sheet without waiting for it', () => {
  const shared: [string, string | undefined][] = [];
  const sheet: ShareSheet = {
    shareText: (text, subject) => {
      shared.push([text, subject]);
      return new Promise(() => undefined);
    },
    shareFile: () => Promise.resolve(false),
  };
  shareEvent(sheet, new AppLocalizationsEn(), view);
  expect(shared).toEqual([[eventShareText(new AppLocalizationsEn(), view), 'Commander night']]);
});
