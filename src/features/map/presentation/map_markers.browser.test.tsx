import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { EventStatus, TcgType, ViewerBadge } from '../../../core/domain/enums';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { ViewsHarness } from '../../events/presentation/detail_sections_test_harness';
import {
  ClusterMarker,
  EventMarker,
  type EventMarkerProps,
  SelfPositionMarker,
} from './map_markers';

const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

function marker(props: Partial<EventMarkerProps> = {}) {
  return (
    <EventMarker
      tcgType={TcgType.magic}
      status={EventStatus.open}
      startsAt={new Date(Date.now() + 3 * 24 * 60 * 60 * 1000)}
      participantsCount={1}
      maxParticipants={6}
      selected={false}
      onTap={() => undefined}
      {...props}
    />
  );
}

const show = (ui: React.ReactNode, l10n: AppLocalizations = it_) =>
  render(<ViewsHarness l10n={l10n}>{ui}</ViewsHarness>);

const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe('EventMarker', () => {
  it.each([
    ['4 of 4 seats', { participantsCount: 4, maxParticipants: 4 }, '#C8CDD6'],
    ['status full', { status: EventStatus.full, participantsCount: 1 }, '#C8CDD6'],
    ['seats left', { participantsCount: 2 }, '#7FD39A'],
  ])('rings the token for %s', async (_, props, ring) => {
    await show(marker(props));
    await expect.element(page.getByRole('button')).toBeVisible();
    expect(part('arc')?.getAttribute('stroke')).toBe(ring);
  });

  it('draws no ring for a table without a seat limit', async () => {
    await show(marker({ maxParticipants: undefined, participantsCount: 3 }));
    await expect.element(page.getByRole('button')).toBeVisible();
    expect(part('track')).toBeNull();
  });

  it.each([
    [it_, { maxParticipants: undefined, participantsCount: 3 }, /^Tavolo di .+, 3 iscritti$/],
    [
      en,
      { maxParticipants: undefined, participantsCount: 3 },
      /^Magic.+ table, .+, 3 players joined$/,
    ],
    [it_, { participantsCount: 1 }, /^Tavolo di Magic: The Gathering, .+, 1 posto su 6$/],
    [en, { participantsCount: 1 }, /, 1 seat of 6$/],
    [it_, { badge: ViewerBadge.joined }, /, 1 posto su 6, Sei al tavolo$/],
    [en, { badge: ViewerBadge.waitlisted }, /, On the waitlist$/],
  ])('speaks its table (%#)', async (l10n, props, label) => {
    await show(marker(props), l10n);
    await expect.element(page.getByRole('button', { name: label })).toBeVisible();
  });

  it('grows the selected token on a white rim and takes taps on its whole box', async () => {
    const onTap = vi.fn();
    await show(marker({ selected: true, onTap }));
    const button = page.getByRole('button');
    await expect.element(button).toHaveAttribute('aria-pressed', 'true');
    expect(part('rim')?.getAttribute('fill')).toBe('#FFFFFF');
    const token = document.querySelector('.qm-event-marker-token') as HTMLElement;
    await expect.poll(() => token.getBoundingClientRect().width).toBeCloseTo(56 * 1.18, 0);
    const box = button.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([84, 104]);
    // The corner of the box, away from the token.
    await button.click({ position: { x: 2, y: 100 } });
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ClusterMarker', () => {
  it.each([
    [it_, '2 tavoli vicini: avvicina la mappa'],
    [en, '2 nearby tables: zoom in'],
  ])('speaks the plural and shows the count', async (l10n, label) => {
    await show(<ClusterMarker count={2} onTap={() => undefined} />, l10n);
    await expect.element(page.getByRole('button', { name: label })).toHaveTextContent('2');
  });
});

describe('SelfPositionMarker', () => {
  it.each([
    [it_, 'Anna Maria Rossi', 'AM'],
    [it_, '   ', 'TU'],
    [en, undefined, 'YOU'],
  ])('shows initials or the "you" word (%#)', async (l10n, displayName, shown) => {
    await show(<SelfPositionMarker displayName={displayName} />, l10n);
    const self = page.getByRole('img', {
      name: l10n === en ? 'Your location' : 'La tua posizione',
    });
    await expect.element(self).toBeVisible();
    expect(document.querySelector('.qm-self-marker-initials')?.textContent).toBe(shown);
  });
});
