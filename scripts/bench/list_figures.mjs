// The long lists' figures over the large sample data: the median of each across runs, one line
// a list, with the DOM nodes a list holds weighed against "a few hundred". Printed, never asserted.
import { median } from './bench_table.mjs';

/** The most DOM nodes a long list may hold, shadow trees included, and still be "a few hundred". */
export const fewHundredNodes = 500;

const figure = (value) => (value === null ? '–' : String(Math.round(value)));

/** One line per list (and one for the map), each figure the median of `runs`. */
export function largeListLines(runs) {
  const names = Object.keys(runs[0] ?? {});
  return names.map((name) => {
    const of = (pick) => figure(median(runs.map((run) => (run[name] ? pick(run[name]) : null))));
    const documentNodes = `document nodes ${of((f) => f.nodesBefore)} -> ${of((f) => f.nodesAfter)}`;
    if (runs[0][name].open === undefined) {
      return (
        `${name}: ${of((f) => f.slowFrames)} of ${of((f) => f.frames)} frames over 50 ms ` +
        `(worst ${of((f) => f.worstFrameMs)} ms), ${of((f) => f.longTasks)} long tasks ` +
        `(${of((f) => f.longTaskMs)} ms, longest ${of((f) => f.longestTaskMs)} ms), ${documentNodes}`
      );
    }
    const nodes = median(runs.map((run) => run[name]?.listNodes));
    const fits = nodes === null ? '–' : nodes <= fewHundredNodes ? 'yes' : 'no';
    return (
      `${name}: ${of((f) => f.rows)} rows in ${of((f) => f.turns)} turns of the wheel; ` +
      `opening ${of((f) => f.open.longTasks)} long tasks (${of((f) => f.open.longTaskMs)} ms, ` +
      `longest ${of((f) => f.open.longestTaskMs)} ms); scrolling ${of((f) => f.scroll.slowFrames)} ` +
      `of ${of((f) => f.scroll.frames)} frames over 50 ms (worst ${of((f) => f.scroll.worstFrameMs)} ms), ` +
      `${of((f) => f.scroll.longTasks)} long tasks (${of((f) => f.scroll.longTaskMs)} ms, ` +
      `longest ${of((f) => f.scroll.longestTaskMs)} ms); list DOM nodes ${figure(nodes)} ` +
      `(a few hundred, at most ${fewHundredNodes}: ${fits}); ${documentNodes}`
    );
  });
}
