// Test-only: a map style drawn without any network, land as an inline polygon around the
// fixed start point; each theme with its own land colour.
import type { StyleSpecification } from 'maplibre-gl';
import type { QuillmereMapStyle } from '../data/quillmere_map_style';

function themeWith(land: string): StyleSpecification {
  return {
    version: 8,
    sources: {
      land: {
        type: 'geojson',
        data: {
          type: 'Polygon',
          coordinates: [
            [
              [9.1, 45.4],
              [9.3, 45.4],
              [9.3, 45.5],
              [9.1, 45.5],
              [9.1, 45.4],
            ],
          ],
        },
      },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': '#123' } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': land } },
    ],
  };
}

export const offlineMapStyle: QuillmereMapStyle = {
  darkTheme: themeWith('#333'),
  lightTheme: themeWith('#eee'),
  tileProviders: new Map(),
};
