import { describe, expect, it } from 'vitest';
import { fewHundredNodes, largeListLines, type ListFigures } from './list_figures.mjs';

const frames = (longTasks: number, longestTaskMs: number) => ({
  frames: 100,
  slowFrames: longTasks,
  worstFrameMs: longestTaskMs + 10,
  longTasks,
  longTaskMs: longTasks * longestTaskMs,
  longestTaskMs,
});

function list(listNodes: number, longTasks: number): ListFigures {
  return {
    open: frames(longTasks, 80),
    scroll: frames(longTasks, 60),
    turns: 40,
    rows: 1000,
    nodesBefore: 3000,
    nodesAfter: 3000 + listNodes,
    listNodes,
  };
}

describe('the long lists figures', () => {
  it('prints the median of each figure across runs, and weighs the nodes', () => {
    const [inbox, feed] = largeListLines([
      { inbox: list(300, 0), feed: list(900, 2) },
      { inbox: list(420, 4), feed: list(20_000, 3) },
      { inbox: list(9000, 1), feed: list(800, 1) },
    ]);
    expect(inbox).toContain('inbox: 1000 rows in 40 turns of the wheel');
    expect(inbox).toContain('scrolling 1 of 100 frames over 50 ms (worst 70 ms), 1 long tasks');
    expect(inbox).toContain(`list DOM nodes 420 (a few hundred, at most ${fewHundredNodes}: yes)`);
    expect(inbox).toContain('document nodes 3000 -> 3420');
    expect(feed).toContain(`list DOM nodes 900 (a few hundred, at most ${fewHundredNodes}: no)`);
  });

  it('prints the map pinch without list figures, and a dash for a run that lacks a figure', () => {
    const pinch = { ...frames(2, 70), nodesBefore: 10, nodesAfter: 12 };
    const [line] = largeListLines([{ map_pinch: pinch }, {}]);
    expect(line).toBe(
      'map_pinch: 2 of 100 frames over 50 ms (worst 80 ms), 2 long tasks (140 ms, longest 70 ms), ' +
        'document nodes 10 -> 12',
    );
    expect(
      largeListLines([{ inbox: list(300, 0) }, { inbox: { ...list(300, 0), rows: NaN } }])[0],
    ).toContain('1000 rows');
  });
});
