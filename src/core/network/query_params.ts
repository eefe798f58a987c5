// Query parameters as the back end reads them: a list is sent as its key repeated once per
// element ("tcg=magic&tcg=pokemon"); absent values are left out.

export type QueryScalar = string | number | boolean;
export type QueryValue = QueryScalar | readonly QueryScalar[] | null | undefined;
export type QueryParams = Readonly<Record<string, QueryValue>>;

export function serializeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values: readonly QueryScalar[] = Array.isArray(value) ? value : [value as QueryScalar];
    for (const element of values) {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(element))}`);
    }
  }
  return pairs.join('&');
}
