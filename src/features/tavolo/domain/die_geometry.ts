import { DiceType } from './dice';

// Every die is a fixed picture: facets already projected to the plane and the places where its
// labels go. Points are in units of the die's radius, origin at the centre, y downwards.

export type Point = readonly [number, number];

export interface DieFacet {
  /** How far the facet's colour goes from the face colour towards the highlight. */
  readonly shade: number;
  readonly points: readonly Point[];
}

export type DieLabelRole = 'value' | 'left' | 'right' | 'corner';

export interface DieLabelSlot {
  readonly role: DieLabelRole;
  /** Only for corners: which of the other numbers, 0 the smallest. */
  readonly cornerIndex: number;
  readonly center: Point;
  readonly axisX: Point;
  readonly axisY: Point;
  readonly size: number;
}

export interface DieGeometry {
  readonly facets: readonly DieFacet[];
  readonly slots: readonly DieLabelSlot[];
}

const facet = (shade: number, ...points: Point[]): DieFacet => ({ shade, points });
const slot = (
  role: DieLabelRole,
  center: Point,
  axisX: Point,
  axisY: Point,
  size: number,
  cornerIndex = 0,
): DieLabelSlot => ({ role, cornerIndex, center, axisX, axisY, size });

const d4: DieGeometry = {
  facets: [
    facet(0.8651, [-1.0, 0.3245], [0.0, 0.9733], [0.0, -0.9733]),
    facet(0.4645, [0.0, -0.9733], [0.0, 0.9733], [1.0, 0.3245]),
  ],
  slots: [
    slot('corner', [-0.3333, 0.1082], [0.0, -1.1239], [0.6667, -0.2163], 0.5, 1),
    slot('corner', [-0.3333, 0.1082], [-0.5774, 0.7493], [-0.3333, -0.8652], 0.5, 0),
    slot('value', [-0.3333, 0.1082], [0.5774, 0.3746], [-0.3333, 1.0815], 0.5),
    slot('value', [0.3333, 0.1082], [0.5774, -0.3746], [0.3333, 1.0815], 0.5),
    slot('corner', [0.3333, 0.1082], [-0.5774, -0.7493], [0.3333, -0.8652], 0.5, 0),
    slot('corner', [0.3333, 0.1082], [0.0, 1.1239], [-0.6667, -0.2163], 0.5, 2),
  ],
};

const d6: DieGeometry = {
  facets: [
    facet(0.8894, [0.866, -0.5], [0.0, -1.0], [-0.866, -0.5], [0.0, 0.0]),
    facet(0.3296, [0.0, 1.0], [0.866, 0.5], [0.866, -0.5], [0.0, 0.0]),
    facet(0.6765, [-0.866, -0.5], [-0.866, 0.5], [0.0, 1.0], [0.0, 0.0]),
  ],
  slots: [
    slot('value', [0.0, -0.5], [0.433, -0.25], [0.433, 0.25], 1.0),
    slot('left', [-0.433, 0.25], [-0.433, -0.25], [0.0, -0.5], 1.0),
    slot('right', [0.433, 0.25], [0.0, 0.5], [-0.433, 0.25], 1.0),
  ],
};

const d8: DieGeometry = {
  facets: [
    facet(0.8747, [0.866, 0.5], [0.0, -1.0], [-0.866, 0.5]),
    facet(0.8406, [-0.866, 0.5], [0.0, -1.0], [-0.866, -0.5]),
    facet(0.44, [0.866, -0.5], [0.0, -1.0], [0.866, 0.5]),
    facet(0.3, [-0.866, 0.5], [0.0, 1.0], [0.866, 0.5]),
  ],
  slots: [slot('value', [0.0, 0.0], [1.2247, 0.0], [0.0, 1.2247], 0.4082)],
};

const d10: DieGeometry = {
  facets: [
    facet(0.9551, [0.0, 0.3067], [0.6027, 0.0571], [0.0, -1.0], [-0.6027, 0.0571]),
    facet(0.8712, [-0.6027, 0.0571], [0.0, -1.0], [-0.9752, -0.1677], [-0.9752, 0.1677]),
    facet(0.526, [0.9752, 0.1677], [0.9752, -0.1677], [0.0, -1.0], [0.6027, 0.0571]),
    facet(0.423, [-0.9752, 0.1677], [0.0, 1.0], [0.0, 0.3067], [-0.6027, 0.0571]),
    facet(0.3, [0.0, 0.3067], [0.0, 1.0], [0.9752, 0.1677], [0.6027, 0.0571]),
  ],
  slots: [slot('value', [0.0, -0.1448], [1.0254, 0.0], [0.0, 0.8791], 0.4272)],
};

const d12: DieGeometry = {
  facets: [
    facet(
      0.6785,
      [-0.5878, -0.191],
      [-0.9511, -0.309],
      [-0.9511, 0.309],
      [-0.5878, 0.809],
      [-0.3633, 0.5],
    ),
    facet(
      0.8747,
      [0.0, -0.618],
      [-0.5878, -0.191],
      [-0.3633, 0.5],
      [0.3633, 0.5],
      [0.5878, -0.191],
    ),
    facet(0.3, [0.5878, 0.809], [0.3633, 0.5], [-0.3633, 0.5], [-0.5878, 0.809], [0.0, 1.0]),
    facet(
      0.9142,
      [0.0, -0.618],
      [0.0, -1.0],
      [-0.5878, -0.809],
      [-0.9511, -0.309],
      [-0.5878, -0.191],
    ),
    facet(0.6563, [0.5878, -0.809], [0.0, -1.0], [0.0, -0.618], [0.5878, -0.191], [0.9511, -0.309]),
    facet(0.3, [0.5878, -0.191], [0.3633, 0.5], [0.5878, 0.809], [0.9511, 0.309], [0.9511, -0.309]),
  ],
  slots: [slot('value', [0.0, 0.0], [0.5878, 0.0], [0.0, 0.5878], 0.8507)],
};

const d20: DieGeometry = {
  facets: [
    facet(0.3981, [-0.866, 0.5], [0.0, 1.0], [-0.5352, 0.309]),
    facet(0.5181, [-0.5352, 0.309], [0.0, 1.0], [0.5352, 0.309]),
    facet(0.3, [0.5352, 0.309], [0.0, 1.0], [0.866, 0.5]),
    facet(0.8544, [0.0, -0.618], [0.0, -1.0], [-0.866, -0.5]),
    facet(0.6793, [0.866, -0.5], [0.0, -1.0], [0.0, -0.618]),
    facet(0.9752, [-0.866, -0.5], [-0.5352, 0.309], [0.0, -0.618]),
    facet(0.6806, [-0.866, 0.5], [-0.5352, 0.309], [-0.866, -0.5]),
    facet(0.8747, [0.0, -0.618], [-0.5352, 0.309], [0.5352, 0.309]),
    facet(0.3, [0.5352, 0.309], [0.866, 0.5], [0.866, -0.5]),
    facet(0.6919, [0.866, -0.5], [0.0, -0.618], [0.5352, 0.309]),
  ],
  slots: [slot('value', [0.0, 0.0], [0.5352, 0.0], [0.0, 0.5352], 0.5774)],
};

/** The picture of a die; the coin has none and the d100 is drawn on the d10's body. */
export function dieGeometryOf(type: DiceType): DieGeometry | undefined {
  switch (type) {
    case DiceType.d4:
      return d4;
    case DiceType.d6:
      return d6;
    case DiceType.d8:
      return d8;
    case DiceType.d10:
    case DiceType.d100:
      return d10;
    case DiceType.d12:
      return d12;
    case DiceType.d20:
      return d20;
    default:
      return undefined;
  }
}

/** Where the pips of a d6 face lie, in units of the slot's label size. */
export const d6PipLayouts: Readonly<Record<number, readonly Point[]>> = {
  1: [[0, 0]],
  2: [
    [-0.5, -0.5],
    [0.5, 0.5],
  ],
  3: [
    [-0.5, -0.5],
    [0, 0],
    [0.5, 0.5],
  ],
  4: [
    [-0.5, -0.5],
    [0.5, -0.5],
    [-0.5, 0.5],
    [0.5, 0.5],
  ],
  5: [
    [-0.5, -0.5],
    [0.5, -0.5],
    [0, 0],
    [-0.5, 0.5],
    [0.5, 0.5],
  ],
  6: [
    [-0.5, -0.55],
    [0.5, -0.55],
    [-0.5, 0],
    [0.5, 0],
    [-0.5, 0.55],
    [0.5, 0.55],
  ],
};

/** The d6's two side faces (left, right) for the value on top. */
export const d6SideFaces: Readonly<Record<number, readonly [number, number]>> = {
  1: [2, 3],
  2: [3, 1],
  3: [1, 2],
  4: [1, 5],
  5: [4, 1],
  6: [5, 3],
};

/** The text scale of a label: smaller for two digits and smaller still for the d100's 100. */
export function dieFontScale(type: DiceType, text: string): number {
  const base =
    type === DiceType.d10 || type === DiceType.d100 || type === DiceType.d20
      ? 1.5
      : type === DiceType.d8
        ? 1.35
        : type === DiceType.d6
          ? 1.6
          : 1.2;
  if (text.length <= 1) return base;
  return text.length === 2 ? base * 0.85 : base * 0.62;
}

/** The d4 number at a corner: of 1 to 4 without the value, the one at the index. */
export function d4CornerNumber(value: number, cornerIndex: number): number | undefined {
  return [1, 2, 3, 4].filter((n) => n !== value)[cornerIndex];
}

/** 6 and 9 are underlined on dice of ten sides or more so they can be told apart. */
export function isUnderlined(type: DiceType, value: number | undefined): boolean {
  return type.sides >= 10 && (value === 6 || value === 9);
}
