// The figures of the side-by-side runs: medians across runs and the table of ratios printed at
// the end, the app beside the two floors.

/** The median of `values` (the mean of the two middle ones for an even count); null if none. */
export function median(values) {
  const present = values.filter((value) => typeof value === 'number' && Number.isFinite(value));
  if (present.length === 0) return null;
  const sorted = [...present].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** `value / floor` to two decimals, or null when either is missing or the floor is zero. */
export function ratio(value, floor) {
  if (value === null || floor === null || floor === 0) return null;
  return Math.round((value / floor) * 100) / 100;
}

/**
 * Rows of { figure, app, ionic, react, digits? } (numbers or null) as a text table with the ratio of the
 * app to each floor; `unit` names the figures' unit in the header.
 */
export function ratioTable(rows, unit) {
  const cell = (value, digits) => (value === null ? '–' : value.toFixed(digits));
  const header = [
    'figure',
    `app ${unit}`,
    `ionic ${unit}`,
    `react ${unit}`,
    'app/ionic',
    'app/react',
  ];
  const body = rows.map(({ figure, app, ionic, react, digits = 0 }) => [
    figure,
    cell(app, digits),
    cell(ionic, digits),
    cell(react, digits),
    cell(ratio(app, ionic), 2),
    cell(ratio(app, react), 2),
  ]);
  const widths = header.map((title, column) =>
    Math.max(title.length, ...body.map((row) => row[column].length)),
  );
  const line = (row) =>
    row
      .map((text, column) =>
        column === 0 ? text.padEnd(widths[0]) : text.padStart(widths[column]),
      )
      .join('  ');
  return [line(header), ...body.map(line)].join('\n');
}

/**
 * The table's rows from the runs of each app ({ app: [run...], ionic: [...], react: [...] }):
 * the app's own pages against the floor's matching figure, each the median across runs.
 */
export function navigationRows(runs) {
  const across = (name, pick) => median(runs[name].map(pick));
  const floorCold = (name) => across(name, (run) => run.cold.content);
  const firstAll = (run) => median(Object.values(run.first));
  const againAll = (run) => median(Object.values(run.again));
  const floors = (pick) => ({ ionic: across('ionic', pick), react: across('react', pick) });
  const rows = [
    {
      figure: 'cold start: splash first frame',
      app: across('app', (run) => run.cold.splash),
      ionic: floorCold('ionic'),
      react: floorCold('react'),
    },
    {
      figure: 'cold start: sign-in page',
      app: across('app', (run) => run.cold.signIn),
      ionic: floorCold('ionic'),
      react: floorCold('react'),
    },
    { figure: 'tab first visit (all tabs)', app: across('app', firstAll), ...floors(firstAll) },
  ];
  for (const tab of Object.keys(runs.app[0]?.first ?? {})) {
    rows.push({
      figure: `tab first visit: ${tab}`,
      app: across('app', (run) => run.first[tab]),
      ...floors(firstAll),
    });
  }
  rows.push({
    figure: 'tab visited again (all tabs)',
    app: across('app', againAll),
    ...floors(againAll),
  });
  for (const tab of Object.keys(runs.app[0]?.again ?? {})) {
    rows.push({
      figure: `tab visited again: ${tab}`,
      app: across('app', (run) => run.again[tab]),
      ...floors(againAll),
    });
  }
  for (const push of Object.keys(runs.app[0]?.pushes ?? {})) {
    const pick = (run) => run.pushes[push];
    rows.push({
      figure: `pushed: ${push.replace('_', ' ')}`,
      app: across('app', pick),
      ...floors(pick),
    });
  }
  return rows;
}

/** The memory table's rows from one memory run of each app. */
export function memoryRows(memory) {
  const of = (pick) => ({
    app: pick(memory.app),
    ionic: pick(memory.ionic),
    react: pick(memory.react),
  });
  const growth = (from, to, moves) => (to.heapBytes - from.heapBytes) / Math.max(1, moves) / 1024;
  return [
    { figure: 'heap after first round (KiB)', ...of((run) => run.before.heapBytes / 1024) },
    { figure: 'heap at the end (KiB)', ...of((run) => run.after.heapBytes / 1024) },
    {
      figure: 'heap growth per navigation, first half (KiB)',
      ...of((run) => growth(run.before, run.middle, run.firstMoves)),
      digits: 1,
    },
    {
      figure: 'heap growth per navigation, second half (KiB)',
      ...of((run) => growth(run.middle, run.after, run.secondMoves)),
      digits: 1,
    },
    { figure: 'documents after first round', ...of((run) => run.before.documents) },
    { figure: 'documents at the end', ...of((run) => run.after.documents) },
    { figure: 'DOM nodes after first round', ...of((run) => run.before.nodes) },
    { figure: 'DOM nodes at the end', ...of((run) => run.after.nodes) },
    { figure: 'event listeners at the end', ...of((run) => run.after.listeners) },
    { figure: 'navigations', ...of((run) => run.moves) },
  ];
}
