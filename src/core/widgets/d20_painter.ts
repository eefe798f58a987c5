import { type Argb, black, lerpColor, white, withOpacity } from '../../app/theme/color';

type Vec3 = readonly [number, number, number];

const phi = 1.61803398875;

const vertices: readonly Vec3[] = [
  [-1, phi, 0],
  [1, phi, 0],
  [-1, -phi, 0],
  [1, -phi, 0],
  [0, -1, phi],
  [0, 1, phi],
  [0, -1, -phi],
  [0, 1, -phi],
  [phi, 0, -1],
  [phi, 0, 1],
  [-phi, 0, -1],
  [-phi, 0, 1],
];

const faces: readonly (readonly [number, number, number])[] = [
  [0, 11, 5],
  [0, 5, 1],
  [0, 1, 7],
  [0, 7, 10],
  [0, 10, 11],
  [1, 5, 9],
  [5, 11, 4],
  [11, 10, 2],
  [10, 7, 6],
  [7, 1, 8],
  [3, 9, 4],
  [3, 4, 2],
  [3, 2, 6],
  [3, 6, 8],
  [3, 8, 9],
  [4, 9, 5],
  [2, 4, 11],
  [6, 2, 10],
  [8, 6, 7],
  [9, 8, 1],
];

const vertexRadius = 1.9021130325903073;
const tilt = -0.35;

function normalize(v: Vec3): Vec3 {
  const len = Math.hypot(v[0], v[1], v[2]);
  return [v[0] / len, v[1] / len, v[2] / len];
}

const light = normalize([0.4, -0.6, 0.8]);

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One face facing the viewer, ready to paint. */
export interface FaceRender {
  readonly depth: number;
  readonly brightness: number;
  readonly points: readonly [Point, Point, Point];
}

/** The faces of the die seen at `turn` (fraction of a full turn), farthest first. */
export function d20Faces(turn: number, width: number, height: number): FaceRender[] {
  const theta = 2 * Math.PI * turn;
  const cosT = Math.cos(theta);
  const sinT = Math.sin(theta);
  const cosA = Math.cos(tilt);
  const sinA = Math.sin(tilt);
  const rotated = vertices.map(([x, y, z]): Vec3 => {
    const x1 = x * cosT + z * sinT;
    const z1 = -x * sinT + z * cosT;
    return [x1, y * cosA - z1 * sinA, y * sinA + z1 * cosA];
  });
  const s = Math.min(width, height);
  const scale = ((s / 2) * 0.95) / vertexRadius;
  const toCanvas = (v: Vec3): Point => ({
    x: width / 2 + v[0] * scale,
    y: height / 2 - v[1] * scale,
  });

  const visible: FaceRender[] = [];
  for (const [ui, vi, wi] of faces) {
    const u = rotated[ui];
    const v = rotated[vi];
    const w = rotated[wi];
    const e1: Vec3 = [v[0] - u[0], v[1] - u[1], v[2] - u[2]];
    const e2: Vec3 = [w[0] - u[0], w[1] - u[1], w[2] - u[2]];
    const n = normalize([
      e1[1] * e2[2] - e1[2] * e2[1],
      e1[2] * e2[0] - e1[0] * e2[2],
      e1[0] * e2[1] - e1[1] * e2[0],
    ]);
    if (n[2] < 0) continue;
    const lit = n[0] * light[0] + n[1] * light[1] + n[2] * light[2];
    visible.push({
      depth: (u[2] + v[2] + w[2]) / 3,
      brightness: Math.max(0, lit) * 0.65 + 0.35,
      points: [toCanvas(u), toCanvas(v), toCanvas(w)],
    });
  }
  return visible.sort((a, b) => a.depth - b.depth);
}

/** A face's fill: lighter than `color` above brightness 0.5, darker below. */
export function faceColor(color: Argb, brightness: number): Argb {
  return brightness > 0.5
    ? lerpColor(color, white, (brightness - 0.5) * 0.6)
    : lerpColor(color, black, 0.5 - brightness);
}

export interface OutlineStyle {
  readonly color: Argb;
  readonly width: number;
}

/** The edge stroke, drawn only on dice of at least 24 pixels. */
export function d20Outline(color: Argb, size: number): OutlineStyle | null {
  if (size < 24) return null;
  return {
    color: withOpacity(lerpColor(color, black, 0.55), 0.6),
    width: Math.max(0.5, size / 96),
  };
}
