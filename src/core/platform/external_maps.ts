import { neutralOnError } from './neutral_on_error';
import type { UrlOpener } from './url_opener';

/** A place in degrees; a `GeoPoint` fits. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

export interface ExternalMaps {
  /** Opens the place in an external maps app; false when none could open it. */
  open(point: MapPoint, label: string): Promise<boolean>;
}

/** The shortest decimal that reads back as the same number, with ".0" for whole numbers. */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}

// A half of a surrogate pair has no UTF-8 form; encodeURIComponent would throw on it.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The "geo:" URI that Android's maps apps open, with the label as the query's name. */
export function mapsUriFor(point: MapPoint, label: string): string {
  const lat = coordinateText(point.lat);
  const lng = coordinateText(point.lng);
  const name = label.replace(loneSurrogate, '\uFFFD');
  return `geo:${lat},${lng}?q=${encodeURIComponent(`${lat},${lng}(${name})`)}`;
}

/** Browsers cannot open "geo:"; a web map of the same point stands in. */
export function webMapsUrlFor(point: MapPoint): string {
  const query = encodeURIComponent(`${coordinateText(point.lat)},${coordinateText(point.lng)}`);
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

export class PlatformExternalMaps implements ExternalMaps {
  constructor(
    private readonly opener: UrlOpener,
    private readonly inBrowser: boolean,
  ) {}

  async open(point: MapPoint, label: string): Promise<boolean> {
    const uri = this.inBrowser ? webMapsUrlFor(point) : mapsUriFor(point, label);
    return neutralOnError(`Apertura mappe fallita (${uri}): `, false, () => this.opener.open(uri));
  }
}
