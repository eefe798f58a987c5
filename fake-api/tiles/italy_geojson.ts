// A coarse map of Italy for the fake tiles: land, a few motorways and the seed's cities. Enough
// for maps to draw offline in development and tests; not geography.
import type { Feature, FeatureCollection } from 'geojson';

type Lnglat = [number, number];

const mainland: Lnglat[] = [
  [6.6, 45.9],
  [7.0, 46.5],
  [8.4, 46.4],
  [9.3, 46.5],
  [10.5, 46.9],
  [12.2, 47.1],
  [13.7, 46.5],
  [13.7, 45.6],
  [12.4, 45.2],
  [12.3, 44.5],
  [13.6, 43.6],
  [14.2, 42.5],
  [15.2, 41.9],
  [16.1, 41.4],
  [17.2, 40.9],
  [18.5, 40.2],
  [18.4, 39.8],
  [17.2, 40.4],
  [16.6, 39.9],
  [17.2, 39.1],
  [16.5, 38.4],
  [15.6, 37.9],
  [15.7, 38.9],
  [15.1, 40.1],
  [14.3, 40.6],
  [13.7, 41.2],
  [12.6, 41.5],
  [11.2, 42.4],
  [10.5, 43.0],
  [10.2, 43.9],
  [8.9, 44.4],
  [8.0, 43.9],
  [7.5, 43.8],
  [6.9, 44.4],
  [6.6, 45.9],
];
const sicily: Lnglat[] = [
  [12.4, 37.8],
  [13.3, 38.2],
  [15.1, 38.3],
  [15.6, 38.2],
  [15.1, 37.3],
  [15.1, 36.7],
  [14.4, 36.8],
  [12.6, 37.6],
  [12.4, 37.8],
];
const sardinia: Lnglat[] = [
  [8.2, 40.9],
  [9.2, 41.3],
  [9.8, 40.8],
  [9.6, 39.2],
  [9.0, 39.0],
  [8.4, 39.0],
  [8.4, 40.4],
  [8.2, 40.9],
];

export const fakeCities: readonly { name: string; at: Lnglat; rank: number }[] = [
  { name: 'Milano', at: [9.1866, 45.4654], rank: 1 },
  { name: 'Roma', at: [12.4964, 41.9028], rank: 1 },
  { name: 'Torino', at: [7.6869, 45.0703], rank: 2 },
  { name: 'Bologna', at: [11.3426, 44.4949], rank: 2 },
  { name: 'Firenze', at: [11.2558, 43.7696], rank: 2 },
  { name: 'Napoli', at: [14.2681, 40.8518], rank: 1 },
  { name: 'Venezia', at: [12.3155, 45.4408], rank: 2 },
  { name: 'Genova', at: [8.9463, 44.4056], rank: 2 },
  { name: 'Bari', at: [16.8719, 41.1171], rank: 2 },
  { name: 'Lecce', at: [18.175, 40.3515], rank: 3 },
  { name: 'Palermo', at: [13.3615, 38.1157], rank: 2 },
];

/** Quarters of the seed's city, named on the close zooms where the tables are. */
export const fakeQuarters: readonly { name: string; at: Lnglat; rank: number }[] = [
  { name: 'Isola', at: [9.189, 45.488], rank: 4 },
  { name: 'Brera', at: [9.187, 45.472], rank: 4 },
  { name: 'Porta Venezia', at: [9.206, 45.474], rank: 4 },
  { name: 'Città Studi', at: [9.227, 45.478], rank: 4 },
  { name: 'Lambrate', at: [9.24, 45.485], rank: 4 },
  { name: 'Porta Romana', at: [9.203, 45.452], rank: 4 },
  { name: 'Navigli', at: [9.175, 45.452], rank: 4 },
];

const city = (name: string): Lnglat => fakeCities.find((c) => c.name === name)!.at;

const motorways: readonly string[][] = [
  ['Torino', 'Milano', 'Venezia'],
  ['Milano', 'Bologna', 'Firenze', 'Roma', 'Napoli'],
  ['Genova', 'Milano'],
  ['Bologna', 'Bari', 'Lecce'],
  ['Napoli', 'Bari'],
];

/** Streets around each city, so the close zooms of a picker show something to tap on. */
function streetsAround([lng, lat]: Lnglat): Lnglat[][] {
  const d = 0.01;
  return [
    [
      [lng - 3 * d, lat],
      [lng + 3 * d, lat],
    ],
    [
      [lng, lat - 2 * d],
      [lng, lat + 2 * d],
    ],
    [
      [lng - 2 * d, lat - d],
      [lng + 2 * d, lat + d],
    ],
  ];
}

const polygon = (ring: Lnglat[]): Feature => ({
  type: 'Feature',
  properties: { kind: 'land' },
  geometry: { type: 'Polygon', coordinates: [ring] },
});

const line = (kind: string, coordinates: Lnglat[]): Feature => ({
  type: 'Feature',
  properties: { kind },
  geometry: { type: 'LineString', coordinates },
});

export const landLayer: FeatureCollection = {
  type: 'FeatureCollection',
  features: [mainland, sicily, sardinia].map(polygon),
};

export const roadsLayer: FeatureCollection = {
  type: 'FeatureCollection',
  features: [
    ...motorways.map((names) => line('motorway', names.map(city))),
    ...fakeCities.flatMap((c) => streetsAround(c.at).map((coords) => line('street', coords))),
  ],
};

export const placesLayer: FeatureCollection = {
  type: 'FeatureCollection',
  features: [...fakeCities, ...fakeQuarters].map((c) => ({
    type: 'Feature',
    properties: { name: c.name, rank: c.rank },
    geometry: { type: 'Point', coordinates: c.at },
  })),
};
