/** The outcome of a synchronous build: a value, or what it threw. */
export type BuildResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export function okResult<T>(value: T): BuildResult<T> {
  return { ok: true, value };
}

export function errorResult<T>(error: unknown): BuildResult<T> {
  return { ok: false, error };
}
