// Where the tour card goes: on the roomier side of the hole, limited in height when neither
// side has room, and the hole cut short so the card never covers it.
import {
  type Insets,
  type Rect,
  deflate,
  intersection,
  rectHeight,
  rectWidth,
} from './tour_geometry';

/** Space between the hole and the card. */
export const cardGap = 16;
export const maxCardWidth = 480;
/** A side at least this tall takes the card, scrolled, rather than limiting it further. */
const minScrollRoom = 200;
const pinnedHeightShare = 0.6;

export interface CardPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** The tallest the card may be; its content scrolls beyond. */
  readonly maxHeight: number;
  readonly height: number;
}

export interface StagePlacement {
  /** The part of the hole that is left uncovered, after any cut. */
  readonly paintedHole: Rect | undefined;
  readonly card: CardPlacement | undefined;
}

export interface StageInput {
  readonly width: number;
  readonly height: number;
  readonly hole: Rect | undefined;
  readonly insets: Insets;
  /** The card's height with no limit; none when there is no card. */
  readonly cardNaturalHeight: number | undefined;
}

export function placeTourCard(input: StageInput): StagePlacement {
  const bounds: Rect = { left: 0, top: 0, right: input.width, bottom: input.height };
  let painted = input.hole === undefined ? undefined : intersection(input.hole, bounds);
  const natural = input.cardNaturalHeight;
  if (natural === undefined) return { paintedHole: painted, card: undefined };

  const area = deflate(bounds, input.insets);
  const width = Math.max(0, Math.min(maxCardWidth, rectWidth(area)));
  const maxHeight = Math.max(0, rectHeight(area));
  const left = area.left + (rectWidth(area) - width) / 2;
  const card = (top: number, limit: number): CardPlacement => ({
    left,
    top,
    width,
    maxHeight: limit,
    height: Math.min(natural, limit),
  });

  let h = Math.min(natural, maxHeight);
  if (painted === undefined) {
    return { paintedHole: undefined, card: card(area.top + (rectHeight(area) - h) / 2, maxHeight) };
  }

  const hole = painted;
  const above = hole.top - cardGap - area.top;
  const below = area.bottom - hole.bottom - cardGap;
  const goesBelow = above <= below;
  const room = Math.max(above, below);
  const beside = (height: number) =>
    goesBelow ? hole.bottom + cardGap : hole.top - cardGap - height;

  if (h <= room) return { paintedHole: painted, card: card(beside(h), maxHeight) };
  if (room >= minScrollRoom) {
    return { paintedHole: painted, card: card(beside(Math.min(natural, room)), room) };
  }

  const limit = Math.min(h, pinnedHeightShare * maxHeight);
  h = Math.min(natural, limit);
  let top: number;
  if (goesBelow) {
    top = area.bottom - h;
    painted = { ...hole, bottom: Math.min(hole.bottom, top - cardGap) };
  } else {
    top = area.top;
    painted = { ...hole, top: Math.max(hole.top, area.top + h + cardGap) };
  }
  if (painted.bottom <= painted.top) painted = undefined;
  return { paintedHole: painted, card: card(top, limit) };
}
