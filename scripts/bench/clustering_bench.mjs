// The map's clustering over 5,000 tables spread around Milan as the fake's large data spreads
// them: the median time of one clustering at each zoom, as a camera move pays it, and of the
// start order and world places made once per set of tables.
// Run through tsx (it imports the app's TypeScript): `node node_modules/tsx/dist/cli.mjs <this>`.
import { performance } from 'node:perf_hooks';
import { GeoPoint } from '../../src/core/domain/geo_point.ts';
import { ClusterInput, clusterEvents } from '../../src/features/map/domain/map_clustering.ts';
import { median } from './bench_table.mjs';

const tableCount = 5000;
const zooms = [10, 12.5, 15, 17];
const runs = 21;
const milan = { lat: 45.4642, lng: 9.19 };

/** A repeatable spread in [0, 1). */
function spread(index, salt) {
  const x = Math.sin(index * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

// Within about 30 km of the centre, denser towards it. Only the fields clustering reads.
const tables = Array.from({ length: tableCount }, (_, index) => {
  const distance = 0.27 * Math.sqrt(spread(index, 1));
  const angle = 2 * Math.PI * spread(index, 2);
  return {
    id: `t${index}`,
    location: new GeoPoint(
      milan.lat + distance * Math.sin(angle),
      milan.lng + (distance * Math.cos(angle)) / Math.cos((milan.lat * Math.PI) / 180),
    ),
    startsAt: new Date(Date.UTC(2026, 5, 1) + Math.floor(spread(index, 3) * 30 * 86_400_000)),
  };
});

/** The median of `runs` timed calls, after a few untimed ones so the code is optimised. */
function medianMs(call) {
  for (let run = 0; run < 5; run++) call();
  const times = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    call();
    times.push(performance.now() - start);
  }
  return median(times).toFixed(2);
}

console.log(`\nMap clustering of ${tableCount} tables, median of ${runs} runs:`);
console.log(`map_clustering_input: ${medianMs(() => new ClusterInput(tables))} ms`);
const input = new ClusterInput(tables);
for (const zoom of zooms) {
  const groups = clusterEvents(input, zoom).length;
  console.log(
    `map_clustering_zoom_${zoom}: ${medianMs(() => clusterEvents(input, zoom))} ms (${groups} groups)`,
  );
}
