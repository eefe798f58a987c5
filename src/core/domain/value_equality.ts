interface ValueLike {
  equals(other: unknown): boolean;
}

function isValueLike(value: unknown): value is ValueLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueLike>).equals === 'function'
  );
}

/** Equality of domain values: their own `equals` when they have one, dates by their instant. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (isValueLike(a)) return a.equals(b);
  return false;
}

/** Element-wise `valueEquals` of two lists. */
export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => valueEquals(item, b[index]));
}
