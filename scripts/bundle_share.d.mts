export interface SourceMapLike {
  mappings: string;
  sources: string[];
}
export function textBySource(code: string, map: SourceMapLike): Map<string, string>;
export function areaOf(source: string): string;
export function shareByArea(files: string[]): { area: string; raw: number; gzip: number }[];
