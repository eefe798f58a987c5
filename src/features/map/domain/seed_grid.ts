// A grid over world pixels that finds, among the group seeds laid so far, the earliest within a
// radius of a point, looking only at the cells around the point rather than at every seed.
// Cells are hashed into a table sized for the seeds; a bucket may hold seeds of other cells,
// which the distance check turns away.

export class SeedGrid {
  private readonly side: number;
  private readonly mask: number;
  private readonly head: Int32Array;
  private readonly tail: Int32Array;
  private readonly next: Int32Array;
  private readonly xs: Float64Array;
  private readonly ys: Float64Array;
  private count = 0;

  /** Room for `capacity` seeds. */
  constructor(
    private readonly radius: number,
    capacity: number,
  ) {
    // A hair wider than the radius: every seed within it lies in the 3×3 cells around a point,
    // whatever the rounding of the divisions.
    this.side = radius * 1.001;
    let buckets = 16;
    while (buckets < capacity * 2) buckets *= 2;
    this.mask = buckets - 1;
    this.head = new Int32Array(buckets).fill(-1);
    this.tail = new Int32Array(buckets);
    this.next = new Int32Array(capacity);
    this.xs = new Float64Array(capacity);
    this.ys = new Float64Array(capacity);
  }

  private bucketOf(column: number, row: number): number {
    return (Math.imul(column | 0, 0x9e3779b1) ^ Math.imul(row | 0, 0x85ebca77)) & this.mask;
  }

  /** Lays a seed; seeds are numbered in the order they are laid, from 0. */
  add(x: number, y: number): number {
    const index = this.count++;
    this.xs[index] = x;
    this.ys[index] = y;
    this.next[index] = -1;
    const bucket = this.bucketOf(Math.floor(x / this.side), Math.floor(y / this.side));
    if (this.head[bucket] === -1) this.head[bucket] = index;
    else this.next[this.tail[bucket]] = index;
    this.tail[bucket] = index;
    return index;
  }

  /** The number of the earliest seed closer than the radius to the point, or -1. */
  earliestWithin(x: number, y: number): number {
    const limit = this.radius * this.radius;
    const column = Math.floor(x / this.side);
    const row = Math.floor(y / this.side);
    let found = -1;
    for (let dc = -1; dc <= 1; dc++) {
      for (let dr = -1; dr <= 1; dr++) {
        // A bucket lists its seeds in the order they were laid: its first close one is its
        // earliest, and none after a seed already found can be earlier.
        for (let index = this.head[this.bucketOf(column + dc, row + dr)]; index !== -1;) {
          if (found !== -1 && index > found) break;
          const dx = x - this.xs[index];
          const dy = y - this.ys[index];
          if (dx * dx + dy * dy < limit) {
            found = index;
            break;
          }
          index = this.next[index];
        }
      }
    }
    return found;
  }
}
