/*
 * Runs a real MapLibre map in the browser to check that a regrouping reaches its markers' source
 * as a difference, and that the source then holds exactly the new groups, also after a change of
 * style. Shapes become a collection through MarkerPictures, the map starts with that collection in
 * its style, and setMarkers hands over the later ones. What the source holds is read back and
 * compared by key, so the order of features does not matter.
 */
import type { GeoJSONSource, Map as MapLibreMap } from 'maplibre-gl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GeoPoint } from '../../../core/domain/geo_point';
import { offlineMapStyle } from '../testing/offline_map_style';
import {
  type MarkerCollection,
  type MarkerShape,
  MarkerPictures,
  setMarkers,
  withMarkers,
} from './map_marker_layers';
import { loadMapLibre } from './maplibre_loader';

const cluster = (key: string, order: number, count: number, lng = 9.19): MarkerShape => ({
  key,
  order,
  at: new GeoPoint(45.46, lng),
  look: { kind: 'cluster', count, color: '#c62828' },
});

let shown: MapLibreMap | undefined;

afterEach(() => {
  // The map goes before its container is cleared from the page; a test that failed before making
  // one has nothing to remove.
  shown?.remove();
  shown = undefined;
  document.body.replaceChildren();
});

async function mapWith(pictures: MarkerPictures, markers: MarkerCollection) {
  const maplibre = await loadMapLibre();
  const holder = document.createElement('div');
  // An empty div has no height of its own, and the map takes its size from its container.
  holder.style.cssText = 'width: 400px; height: 400px';
  document.body.append(holder);
  const map = new maplibre.Map({
    container: holder,
    style: withMarkers(offlineMapStyle.darkTheme, markers),
    center: [9.19, 45.46],
    zoom: 10,
  });
  // Kept before the wait for loading, so the map is cleaned up even if that wait fails.
  shown = map;
  // Only looks this same MarkerPictures has named can be painted, so the markers must come from
  // its collectionOf.
  map.setMissingStyleImageResolver((id) => pictures.supply(map, id));
  await map.once('load');
  return map;
}

/** Features by key, each with what it shows and where. */
const byKey = (data: GeoJSON.FeatureCollection) =>
  Object.fromEntries(
    data.features.map((feature) => [
      feature.properties!.key,
      [
        feature.properties!.icon,
        feature.properties!.order,
        (feature.geometry as GeoJSON.Point).coordinates,
      ],
    ]),
  );

/** What the map's markers source holds. */
async function held(map: MapLibreMap) {
  const source = map.getSource<GeoJSONSource>('qm-markers')!;
  return byKey((await source.getData()) as GeoJSON.FeatureCollection);
}

describe('the markers handed to the map', () => {
  it('hands over a regrouping as the markers it changed, leaving exactly the new groups', async () => {
    const pictures = new MarkerPictures();
    const first = pictures.collectionOf([
      cluster('group:a,b', 1, 2),
      cluster('group:c,d', 3, 2, 9.2),
      cluster('group:e,f', 5, 2, 9.21),
    ]);
    const map = await mapWith(pictures, first);
    // The source has no recorded collection yet, so this first call goes through setData; the
    // spies come after it and see only the regrouping.
    setMarkers(map, first);
    const source = map.getSource<GeoJSONSource>('qm-markers')!;
    const updateData = vi.spyOn(source, 'updateData');
    const setData = vi.spyOn(source, 'setData');

    // One group stays, one splits, one grows; nothing else is sent.
    const regrouped = [
      cluster('group:a,b', 1, 2),
      cluster('group:c', 3, 1, 9.2),
      cluster('group:d', 4, 1, 9.201),
      cluster('group:e,f', 5, 3, 9.21),
    ];
    const next = pictures.collectionOf(regrouped);
    setMarkers(map, next);
    expect(setData).not.toHaveBeenCalled();
    expect(updateData).toHaveBeenCalledTimes(1);
    const [diff] = updateData.mock.calls[0]!;
    // The grown group comes first because it is found while walking the new features: its count
    // goes from 2 to 3, so its icon name differs and its key is both removed and added. The split
    // group is what remains of the old ones, appended at the end.
    expect(diff.remove).toEqual(['group:e,f', 'group:c,d']);
    expect(diff.add!.map((feature) => feature.properties!.key)).toEqual([
      'group:c',
      'group:d',
      'group:e,f',
    ]);
    // The spies still call the real methods, and the source applies the update asynchronously,
    // hence the polling.
    await expect.poll(() => held(map)).toEqual(byKey(next));

    // The same markers again change nothing.
    setMarkers(map, pictures.collectionOf(regrouped));
    // The collection is a new object with equal features, so it is the empty difference that stops
    // the second update.
    expect(updateData).toHaveBeenCalledTimes(1);
  });

  it('holds exactly the new groups after a change of style', async () => {
    const pictures = new MarkerPictures();
    const markers = pictures.collectionOf([cluster('group:a,b', 1, 2)]);
    const map = await mapWith(pictures, markers);
    setMarkers(map, markers);
    // Listening starts before setStyle, so the event cannot be missed.
    const styled = map.once('style.load');
    map.setStyle(withMarkers(offlineMapStyle.lightTheme, markers));
    await styled;
    // Leaves these markers recorded for the source now in the style, so the next call is sent as a
    // difference from them.
    setMarkers(map, markers);
    const next = pictures.collectionOf([cluster('group:a', 1, 1), cluster('group:b', 2, 1, 9.2)]);
    setMarkers(map, next);
    await expect.poll(() => held(map)).toEqual(byKey(next));
    expect(map.getPaintProperty('land', 'fill-color')).toBe('#eee');
  });
});
