import { describe, expect, it } from 'vitest';
import { coordinateText, mapsUriFor, PlatformExternalMaps } from './external_maps';
import type { UrlOpener } from './url_opener';

describe('mapsUriFor', () => {
  it.each([
    [45.4654, 9.1866, 'Bar Sport', 'geo:45.4654,9.1866?q=45.4654%2C9.1866(Bar%20Sport)'],
    [45.4654, 9.1866, 'Caffè', 'geo:45.4654,9.1866?q=45.4654%2C9.1866(Caff%C3%A8)'],
    [45, -9, "L'Orso & C.", "geo:45.0,-9.0?q=45.0%2C-9.0(L'Orso%20%26%20C.)"],
    [1, 2, 'Tavolo \uD83C', 'geo:1.0,2.0?q=1.0%2C2.0(Tavolo%20%EF%BF%BD)'],
    [0.1 + 0.2, 9.5, 'x', 'geo:0.30000000000000004,9.5?q=0.30000000000000004%2C9.5(x)'],
  ])('writes %d, %d, %s', (lat, lng, label, uri) => {
    expect(mapsUriFor({ lat, lng }, label)).toBe(uri);
  });

  it.each([
    [45, '45.0'],
    [-0.5, '-0.5'],
    [1e-7, '1e-7'],
  ])('writes the coordinate %d as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('PlatformExternalMaps', () => {
  const opener = (answer: boolean) => {
    const opened: string[] = [];
    const urlOpener: UrlOpener = {
      open: async (url) => {
        opened.push(url);
        return answer;
      },
    };
    return { opened, urlOpener };
  };

  it('launches the geo URI on the phone and gives the platform answer', async () => {
    const { opened, urlOpener } = opener(false);
    expect(await new PlatformExternalMaps(urlOpener, false).open({ lat: 1, lng: 2 }, 'Qui')).toBe(
      false,
    );
    expect(opened).toEqual(['geo:1.0,2.0?q=1.0%2C2.0(Qui)']);
  });

  it('opens a web map in the browser', async () => {
    const { opened, urlOpener } = opener(true);
    expect(
      await new PlatformExternalMaps(urlOpener, true).open({ lat: 45.4654, lng: 9.1866 }, 'Bar'),
    ).toBe(true);
    expect(opened).toEqual(['https://www.google.com/maps/search/?api=1&query=45.4654%2C9.1866']);
  });
});
