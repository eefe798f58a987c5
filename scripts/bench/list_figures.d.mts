export interface FrameFigures {
  frames: number;
  slowFrames: number;
  worstFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
}
export interface ListFigures {
  open: FrameFigures;
  scroll: FrameFigures;
  turns: number;
  rows: number;
  nodesBefore: number;
  nodesAfter: number;
  listNodes: number;
}
export interface PinchFigures extends FrameFigures {
  nodesBefore: number;
  nodesAfter: number;
}
export const fewHundredNodes: number;
export function largeListLines(
  runs: readonly Record<string, ListFigures | PinchFigures>[],
): string[];
