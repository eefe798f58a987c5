import { describe, expect, it } from 'vitest';
import { placeTourCard } from './tour_card_placement';
import type { Rect } from './tour_geometry';

const insets = { left: 16, top: 16, right: 16, bottom: 16 };
const phone = { width: 412, height: 915 };
const holeY = (top: number, bottom: number, left = 40, right = 372): Rect => ({
  left,
  top,
  right,
  bottom,
});

describe('placing the tour card', () => {
  it.each([
    // label, screen, hole, natural card height, expected card top, height, painted hole
    ['centred without a hole', phone, undefined, 200, 357.5, 200, undefined],
    ['below a hole near the top', phone, holeY(20, 120), 200, 136, 200, holeY(20, 120)],
    ['above a hole near the bottom', phone, holeY(700, 860), 200, 484, 200, holeY(700, 860)],
    ['below when both sides are equal', phone, holeY(400, 515), 200, 531, 200, holeY(400, 515)],
    [
      'scrolled on a roomy side it does not fit',
      phone,
      holeY(300, 600),
      400,
      616,
      283,
      holeY(300, 600),
    ],
    [
      'pinned to the bottom, hole cut short',
      phone,
      holeY(150, 750),
      300,
      599,
      300,
      holeY(150, 583),
    ],
    ['pinned to the top, hole cut short', phone, holeY(165, 765), 300, 16, 300, holeY(332, 765)],
    ['limited to 60 % of the area', phone, holeY(150, 750), 800, 369.2, 529.8, holeY(150, 353.2)],
    ['with the hole clipped to the screen', phone, holeY(-50, 100), 200, 116, 200, holeY(0, 100)],
    ['centred when the hole is off screen', phone, holeY(950, 990), 200, 357.5, 200, undefined],
    [
      'without a hole when the cut leaves none',
      { width: 320, height: 300 },
      holeY(120, 190, 40, 280),
      300,
      16,
      160.8,
      undefined,
    ],
  ])('%s', (_label, screen, hole, natural, top, height, painted) => {
    const { card, paintedHole } = placeTourCard({
      ...screen,
      hole,
      insets,
      cardNaturalHeight: natural,
    });
    expect(card?.top).toBeCloseTo(top, 6);
    expect(card?.height).toBeCloseTo(height, 6);
    if (painted === undefined) expect(paintedHole).toBeUndefined();
    else
      for (const edge of ['left', 'top', 'right', 'bottom'] as const) {
        expect(paintedHole?.[edge]).toBeCloseTo(painted[edge], 6);
      }
  });

  it.each([
    ['a phone', 412, 16, 380],
    ['a tablet, at most 480 wide and centred', 1000, 260, 480],
  ])('sizes the card across %s', (_label, width, left, cardWidth) => {
    const { card } = placeTourCard({
      width,
      height: 915,
      hole: undefined,
      insets,
      cardNaturalHeight: 100,
    });
    expect([card?.left, card?.width]).toEqual([left, cardWidth]);
  });

  it('keeps the safe-area insets out of the card area', () => {
    const { card } = placeTourCard({
      ...phone,
      hole: holeY(20, 120),
      insets: { left: 16, top: 40, right: 16, bottom: 60 },
      cardNaturalHeight: 2000,
    });
    expect(card?.top).toBe(136);
    expect(card?.maxHeight).toBe(915 - 60 - 120 - 16);
  });

  it('paints the hole alone when there is no card', () => {
    expect(
      placeTourCard({ ...phone, hole: holeY(20, 120), insets, cardNaturalHeight: undefined }),
    ).toEqual({ paintedHole: holeY(20, 120), card: undefined });
  });
});
