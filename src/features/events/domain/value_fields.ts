// The table values carry many fields; these two helpers keep their constructors and equality
// in step with one list of field names per class.
import { listEquals, valueEquals } from '../../../core/domain/value_equality';

/** Copies the named fields onto a new value (lists as frozen copies) and freezes it. */
export function assignFields<T extends object>(
  target: T,
  fields: object,
  names: readonly (keyof T)[],
): void {
  const source = fields as Partial<Record<keyof T, unknown>>;
  const writable = target as Record<keyof T, unknown>;
  for (const name of names) {
    const value = source[name];
    writable[name] =
      Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
  }
  Object.freeze(target);
}

/** Field by field equality: lists element by element in order, dates by instant. */
export function fieldsEqual<T>(a: T, b: T, names: readonly (keyof T)[]): boolean {
  return names.every((name) => {
    const mine = a[name];
    const theirs = b[name];
    return Array.isArray(mine) && Array.isArray(theirs)
      ? listEquals(mine, theirs)
      : valueEquals(mine, theirs);
  });
}
