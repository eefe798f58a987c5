export interface TableRow {
  figure: string;
  app: number | null;
  ionic: number | null;
  react: number | null;
  digits?: number;
}
export interface NavigationRun {
  cold: Record<string, number>;
  first: Record<string, number>;
  again: Record<string, number>;
  pushes: Record<string, number>;
}
export interface HeapFigures {
  heapBytes: number;
  documents: number;
  nodes: number;
  listeners: number;
}
export interface MemoryRun {
  before: HeapFigures;
  middle: HeapFigures;
  after: HeapFigures;
  firstMoves: number;
  secondMoves: number;
  moves: number;
}
export function median(values: readonly (number | null | undefined)[]): number | null;
export function ratio(value: number | null, floor: number | null): number | null;
export function ratioTable(rows: readonly TableRow[], unit: string): string;
export function navigationRows(
  runs: Record<'app' | 'ionic' | 'react', NavigationRun[]>,
): TableRow[];
export function memoryRows(memory: Record<'app' | 'ionic' | 'react', MemoryRun>): TableRow[];
