// The key under which a family keeps one member. Arguments that are equal by value get the
// same member:
// - primitives by type and value (1 and "1" differ; -0 equals 0; NaN equals NaN);
// - arrays and plain objects structurally (object keys in any order), Dates by their time;
// - an object with a `hashKey(): string` method by that text (value objects define it);
// - any other object by identity.
// Arguments must not contain cycles.

export interface HashKeyed {
  hashKey(): string;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 0;

function identityOf(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

// Symbols cannot all be weak keys; there are few of them, so a plain map is fine.
const symbolIdentities = new Map<symbol, number>();

function symbolIdentity(value: symbol): number {
  let id = symbolIdentities.get(value);
  if (id === undefined) {
    id = symbolIdentities.size;
    symbolIdentities.set(value, id);
  }
  return id;
}

function hasHashKey(value: object): value is HashKeyed {
  return typeof (value as Partial<HashKeyed>).hashKey === 'function';
}

function isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function familyKey(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Object.is(value, -0) ? '0' : String(value);
    case 'bigint':
      return `${value}n`;
    case 'boolean':
    case 'undefined':
      return String(value);
    case 'symbol':
      return `s${symbolIdentity(value)}`;
    case 'function':
      return `#${identityOf(value)}`;
  }
  if (value === null) return 'null';
  const object = value as object;
  if (Array.isArray(object)) return `[${object.map(familyKey).join(',')}]`;
  if (hasHashKey(object)) return `h${JSON.stringify(object.hashKey())}`;
  if (object instanceof Date) return `d${object.getTime()}`;
  if (isPlainObject(object)) {
    const record = object as Record<string, unknown>;
    const entries = Object.keys(record)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${familyKey(record[key])}`);
    return `{${entries.join(',')}}`;
  }
  return `#${identityOf(object)}`;
}
