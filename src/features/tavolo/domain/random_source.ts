/** A source of uniform whole numbers; injectable so that throws and draws can be replayed. */
export interface RandomSource {
  /** A whole number from 0 to `bound` − 1, every value equally likely. */
  nextInt(bound: number): number;
}

/** A small seeded generator (mulberry32): fast, repeatable for a seed, not for secrets. */
export function seededRandom(seed: number): RandomSource {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return { nextInt: (bound) => Math.floor(next() * bound) };
}

/** A generator seeded differently on every call, so two app runs never repeat a sequence. */
export function freshRandom(): RandomSource {
  const seed = new Uint32Array(1);
  globalThis.crypto.getRandomValues(seed);
  return seededRandom(seed[0]!);
}
