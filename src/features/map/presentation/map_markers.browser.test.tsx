/*
 * Checks, in a real browser, what the map draws for tables, clusters and the user's own spot, and
 * the buttons that name them. The painting tests build a look, pass it through `paintMarker` at
 * twice the CSS pixels and compare single pixels with expected colours, so their coordinates are
 * tied to the marker's geometry. The text tests compare Italian and English labels with the clock
 * held at `now`. One test renders `MarkerButtons` in the harness and measures where its boxes
 * land.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { EventStatus, TcgType, ViewerBadge } from '../../../core/domain/enums';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { cssOfArgb } from '../../events/presentation/detail_sections_labels';
import { ViewsHarness } from '../../events/presentation/detail_sections_test_harness';
import { type MarkerFonts, type MarkerLook, paintMarker } from './map_marker_images';
import {
  MarkerButtons,
  type TableMarkerFacts,
  clusterMarkerLabel,
  selfMarkerTexts,
  tableMarkerLabel,
  tokenLookOf,
} from './map_markers';

/**
 * The underscore keeps this apart from vitest's `it`, which the tests below call.
 */
const it_ = new AppLocalizationsIt();
const en = new AppLocalizationsEn();
/**
 * Months count from zero, so this is noon on 1 June, and the default table of `facts` starts three
 * days later.
 */
const now = new Date(2026, 5, 1, 12);
const fonts: MarkerFonts = { display: 'sans-serif', body: 'sans-serif', remPx: 16 };

/**
 * A Magic table with 1 of 6 seats taken. `more` is spread last, so an explicit `maxParticipants:
 * undefined` replaces the 6 and gives a table without a limit.
 */
const facts = (more: Partial<TableMarkerFacts> = {}): TableMarkerFacts => ({
  tcgType: TcgType.magic,
  startsAt: new Date(2026, 5, 4, 20),
  participantsCount: 1,
  maxParticipants: 6,
  ...more,
});

const show = (ui: React.ReactNode, l10n: AppLocalizations = it_) =>
  render(<ViewsHarness l10n={l10n}>{ui}</ViewsHarness>);

/** The colour at a CSS pixel of a look painted at twice the CSS pixels. */
async function colourAt(look: MarkerLook, x: number, y: number) {
  // The scale of 2 has to match the doubling of `x` and `y` in the index below.
  const image = await paintMarker(look, fonts, 2);
  // Pixels lie row by row, four bytes to a pixel. In a token's picture, 168 pixels wide, the point
  // (42, 29) is row 58, column 84: (58 × 168 + 84) × 4 = 39312.
  const at = (Math.round(y * 2) * image.width + Math.round(x * 2)) * 4;
  const [r, g, b, a] = image.data.slice(at, at + 4);
  // The hex leaves out the alpha, which is returned beside it as 0 to 255; a caller that expects a
  // faint or empty pixel has to check `a`.
  return { hex: `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`, a };
}

describe('a table marker image', () => {
  // The box is 84 × 104 with the 56-pixel token at its centre (42, 52); the seat ring runs
  // 5 pixels inside the token's edge and starts at the top.
  const ringTop = { x: 42, y: 52 - 23 };

  it.each([
    [
      '4 of 4 seats',
      facts({ participantsCount: 4, maxParticipants: 4 }),
      EventStatus.open,
      '#c8cdd6',
    ],
    ['status full', facts(), EventStatus.full, '#c8cdd6'],
    ['seats left', facts({ participantsCount: 2 }), EventStatus.open, '#7fd39a'],
  ])('rings the token for %s', async (_, table, status, ring) => {
    // Either cause makes the look full: 4 of 4 seats with an open status, or a full status with 1
    // of 6. The third row has 2 of 6 and an open status, so its ring is a third long and still
    // covers the top, where it starts.
    const look = tokenLookOf(table, status, false);
    expect((await colourAt(look, ringTop.x, ringTop.y)).hex).toBe(ring);
  });

  it('draws no ring for a table without a seat limit: the face shows there', async () => {
    const look = tokenLookOf(facts({ maxParticipants: undefined }), EventStatus.open, false);
    expect(look.progress).toBeUndefined();
    // Lower-cased because `colourAt` writes its hex digits in lower case.
    const face = cssOfArgb(tcgBandColor(TcgType.magic)).toLowerCase();
    expect((await colourAt(look, ringTop.x, ringTop.y)).hex).toBe(face);
  });

  it('grows the selected token by 18% on a white rim', async () => {
    // 1.5 pixels inside the edge: the rim of a 56-pixel token, 66 once grown.
    const plain = tokenLookOf(facts(), EventStatus.open, false);
    // Copied from the plain look, so that the selection alone can explain a different pixel.
    const selected = { ...plain, selected: true };
    expect((await colourAt(plain, 42 - 26.5, 52)).hex).toBe('#111318');
    expect((await colourAt(selected, 42 - 26.5, 52)).hex).not.toBe('#111318');
    // 56 × 1.18 is about 66, a radius of 33, so a point 31.5 from the centre lies inside the grown
    // token and would lie outside the plain one, whose radius is 28.
    expect((await colourAt(selected, 42 - 31.5, 52)).hex).toBe('#ffffff');
    const image = await paintMarker(selected, fonts, 2);
    // Still 84 × 104 at twice the pixels: the grown token fits in the same box, so selecting a
    // table does not change the picture's size.
    expect([image.width, image.height]).toEqual([168, 208]);
  });

  it.each([
    [undefined, 0],
    [ViewerBadge.organizer, 255],
  ])('paints the badge disc above the token only for a badge (%s)', async (badge, alpha) => {
    // The token's top edge is at 52 - 28 = 24, so a point at height 10 can be painted by the badge
    // alone.
    const look = tokenLookOf(facts({ badge }), EventStatus.open, false);
    // The disc's left edge, clear of the icon drawn in its middle.
    const { hex, a } = await colourAt(look, 42 - 8, 10);
    expect(a).toBe(alpha);
    // Without a badge the pixel is fully transparent and its colour says nothing.
    if (badge !== undefined) expect(hex).toBe('#ffffff');
  });

  it('paints a cluster as its colour with a white ring, and the time pill under the token', async () => {
    const cluster: MarkerLook = { kind: 'cluster', count: 12, color: '#c62828' };
    // A faint halo out to 28 pixels, a white ring from 21 to 23, the full colour inside.
    expect((await colourAt(cluster, 28, 2.5)).a).toBe(Math.round(0.3 * 255));
    // The picture's centre is (28, 28), so this point is 22 pixels out, between the ring's edges
    // at 21 and 23.
    expect((await colourAt(cluster, 28 - 22, 28)).hex).toBe('#ffffff');
    expect((await colourAt(cluster, 28, 28 - 16)).hex).toBe('#c62828');
    // The pill's picture is as wide as the pill, its ends round: the left end's middle is
    // painted, its corner is not.
    const when: MarkerLook = { kind: 'when', text: 'sab 20:00' };
    const pill = await paintMarker(when, fonts, 2);
    // The pill is 20 CSS pixels high, which is why the left end's middle is sampled at height 10.
    expect(pill.height).toBe(40);
    expect(pill.width).toBeLessThan(168);
    expect((await colourAt(when, 1, 10)).a).toBe(Math.round(0.85 * 255));
    expect((await colourAt(when, 0.5, 0.5)).a).toBe(0);
  });
});

describe('the markers spoken', () => {
  it.each([
    [
      it_,
      facts({ maxParticipants: undefined, participantsCount: 3 }),
      /^Tavolo di .+, 3 iscritti$/,
    ],
    [
      en,
      facts({ maxParticipants: undefined, participantsCount: 3 }),
      /^Magic.+ table, .+, 3 players joined$/,
    ],
    [it_, facts(), /^Tavolo di Magic: The Gathering, .+, 1 posto su 6$/],
    [en, facts(), /, 1 seat of 6$/],
    [it_, facts({ badge: ViewerBadge.joined }), /, 1 posto su 6, Sei al tavolo$/],
    [en, facts({ badge: ViewerBadge.waitlisted }), /, On the waitlist$/],
  ])('names a table (%#)', (l10n, table, label) => {
    // The patterns let `.+` stand for the date, so they pin down the game, the seats and the
    // badge's place at the end. One seat takes the singular, and a table without a limit counts
    // players instead of seats.
    expect(tableMarkerLabel(l10n, now, table)).toMatch(label);
  });

  it.each([
    [it_, 2, '2 tavoli vicini: avvicina la mappa'],
    [en, 2, '2 nearby tables: zoom in'],
    [en, 1, '1 nearby table: zoom in'],
  ])('names a cluster in the plural (%#)', (l10n, count, label) => {
    expect(clusterMarkerLabel(l10n, count)).toBe(label);
  });

  it('gives each marker a button over its spot that answers the keyboard and lets taps by', async () => {
    const onTap = vi.fn();
    await show(
      <MarkerButtons
        buttons={[
          {
            key: 'event:e1',
            label: 'Tavolo di Magic',
            pressed: true,
            kind: 'table',
            x: 100,
            y: 200,
          },
          { key: 'group:e2,e3', label: '2 tavoli vicini', kind: 'cluster', x: 50, y: 60 },
        ]}
        onTap={onTap}
      />,
    );
    const table = page.getByRole('button', { name: 'Tavolo di Magic' });
    await expect.element(table).toHaveAttribute('aria-pressed', 'true');
    const cluster = page.getByRole('button', { name: '2 tavoli vicini' });
    // React leaves out an attribute whose value is undefined, so a cluster is not announced as a
    // toggle at all, which differs from `aria-pressed="false"`.
    expect(cluster.element().hasAttribute('aria-pressed')).toBe(false);
    const box = table.element().getBoundingClientRect();
    const frame = table.element().parentElement!.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([84, 104]);
    // Measured from the container, since `x` and `y` are relative to it; adding half the box (42
    // and 52) turns its corner into its centre.
    expect([box.left + 42 - frame.left, box.top + 52 - frame.top]).toEqual([100, 200]);
    expect(getComputedStyle(table.element()).pointerEvents).toBe('none');
    // Focus and Enter still click a button that has `pointer-events: none`, as that setting stops
    // pointers and not the keyboard.
    (cluster.element() as HTMLElement).focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledWith('group:e2,e3');
  });
});

describe("the user's own spot", () => {
  it.each([
    [it_, 'Anna Maria Rossi', 'AM', 'La tua posizione'],
    [it_, '   ', 'TU', 'La tua posizione'],
    [en, undefined, 'YOU', 'Your location'],
  ])('shows initials or the "you" word (%#)', (l10n, displayName, initials, label) => {
    // A name of three words gives two initials. A name of spaces counts as none, like a missing
    // one, and falls back to the "you" word.
    expect(selfMarkerTexts(l10n, displayName)).toMatchObject({ initials, label });
  });

  it('paints a faint halo, the avatar ringed in blue and the tag under it', async () => {
    // The tag's expected colour is this blue at 80% in each channel: 42, 62, 191 become 34, 78,
    // 153, which is #224e99.
    const look: MarkerLook = {
      kind: 'self',
      initials: 'AR',
      you: 'TU',
      blue: '#2a62bf',
      surface: '#e3e6eb',
      onSurface: '#191c20',
    };
    // The box is 92 pixels with the 44-pixel avatar at its centre (46, 46) and its 3-pixel ring.
    expect((await colourAt(look, 46, 3)).a).toBe(Math.round(0.22 * 255));
    expect((await colourAt(look, 46 - 21.5, 46)).hex).toBe('#2a62bf');
    expect((await colourAt(look, 46 - 17, 46)).hex).toBe('#e3e6eb');
    // The tag's left end, 30 pixels below the centre, in the blue deepened to 80%.
    expect((await colourAt(look, 46 - 10, 76)).hex).toBe('#224e99');
  });
});
