/** The viewer's follow decisions made in this run, and the players with a request in flight. */
export class FollowStatus {
  static readonly initial = new FollowStatus(new Map(), new Set());

  /** The following value the viewer set per player; without an entry the server's value holds. */
  readonly overrides: ReadonlyMap<string, boolean>;
  readonly pending: ReadonlySet<string>;

  constructor(overrides: ReadonlyMap<string, boolean>, pending: ReadonlySet<string>) {
    this.overrides = frozenMap(overrides);
    this.pending = frozenSet(pending);
    Object.freeze(this);
  }

  isPending(userId: string): boolean {
    return this.pending.has(userId);
  }

  followingOf(userId: string): boolean | undefined {
    return this.overrides.get(userId);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FollowStatus)) return false;
    if (other.overrides.size !== this.overrides.size) return false;
    if (other.pending.size !== this.pending.size) return false;
    for (const [id, following] of this.overrides) {
      if (other.overrides.get(id) !== following) return false;
    }
    for (const id of this.pending) if (!other.pending.has(id)) return false;
    return true;
  }

  /** Independent of insertion order, as equality is. */
  hashKey(): string {
    const overrides = [...this.overrides].map(([id, value]) => `${id}=${value}`).sort();
    return JSON.stringify([overrides, [...this.pending].sort()]);
  }

  toString(): string {
    return `FollowStatus(overrides: ${this.overrides.size}, pending: ${this.pending.size})`;
  }
}

// Copies with the writers disabled, so a published state cannot be changed in place.
function frozenMap<K, V>(source: ReadonlyMap<K, V>): ReadonlyMap<K, V> {
  const copy = new Map(source);
  const refuse = () => {
    throw new TypeError('FollowStatus.overrides non è modificabile.');
  };
  return Object.freeze(Object.assign(copy, { set: refuse, delete: refuse, clear: refuse }));
}

function frozenSet<T>(source: ReadonlySet<T>): ReadonlySet<T> {
  const copy = new Set(source);
  const refuse = () => {
    throw new TypeError('FollowStatus.pending non è modificabile.');
  };
  return Object.freeze(Object.assign(copy, { add: refuse, delete: refuse, clear: refuse }));
}
