import { describe, expect, it } from 'vitest';
import { DeviceDetails, PluginDeviceDetailsSource } from './device_details';
import { PlatformExternalMaps } from './external_maps';
import { PlatformPhotoPicker } from './photo_picker';
import { nativeFileShare, PlatformShareSheet, webFileShare } from './share_sheet';
import { PlatformStoreReview } from './store_review';
import { captureWarnings } from './testing/capture_warnings';
import { AppLauncherOpener, BrowserWindowOpener } from './url_opener';

const failure = new Error('piattaforma assente');
const fail = async (): Promise<never> => {
  throw failure;
};
const failingShare = { share: fail };
const failingFilesystem = { writeFile: fail };
const failingLauncher = new AppLauncherOpener({ openUrl: fail });
const failingStore = (overrides: Partial<ConstructorParameters<typeof PlatformStoreReview>[0]>) =>
  new PlatformStoreReview({
    review: { requestReview: fail },
    opener: failingLauncher,
    reviewAvailable: () => true,
    appId: async () => 'app.quillmere',
    inBrowser: false,
    ...overrides,
  });
const bytes = new TextEncoder().encode('{}');

describe('platform ports when the platform fails', () => {
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    [
      'photo from the camera',
      () => new PlatformPhotoPicker({ takePhoto: fail, chooseFromGallery: fail }).pick('camera'),
      undefined,
      'Scelta della foto non riuscita: ',
    ],
    [
      'photo from the gallery',
      () => new PlatformPhotoPicker({ takePhoto: fail, chooseFromGallery: fail }).pick('gallery'),
      undefined,
      'Scelta della foto non riuscita: ',
    ],
    [
      'photo in the browser',
      () =>
        new PlatformPhotoPicker({ takePhoto: fail, chooseFromGallery: fail }, { pick: fail }).pick(
          'camera',
        ),
      undefined,
      'Scelta della foto non riuscita: ',
    ],
    [
      'text share',
      () => new PlatformShareSheet(failingShare, fail).shareText('Vieni al tavolo', 'Tavolo'),
      false,
      'Condivisione non riuscita: ',
    ],
    [
      'file share, file not written',
      () =>
        new PlatformShareSheet(
          failingShare,
          nativeFileShare(failingShare, failingFilesystem),
        ).shareFile(bytes, 'application/json', 'dati.json'),
      false,
      'Condivisione del file non riuscita: ',
    ],
    [
      'file share, sheet refused',
      () =>
        new PlatformShareSheet(
          failingShare,
          nativeFileShare(failingShare, {
            writeFile: async () => ({ uri: 'file:///cache/dati.json' }),
          }),
        ).shareFile(bytes, 'application/json', 'dati.json', 'I miei dati'),
      false,
      'Condivisione del file non riuscita: ',
    ],
    [
      'file share in the browser',
      () =>
        new PlatformShareSheet(failingShare, webFileShare({ share: fail })).shareFile(
          bytes,
          'application/json',
          'd.json',
        ),
      false,
      'Condivisione del file non riuscita: ',
    ],
    [
      'maps',
      () =>
        new PlatformExternalMaps(failingLauncher, false).open(
          { lat: 45.4654, lng: 9.1866 },
          'Bar Sport',
        ),
      false,
      'Apertura mappe fallita (geo:45.4654,9.1866?q=45.4654%2C9.1866(Bar%20Sport)): ',
    ],
    [
      'maps in the browser',
      () =>
        new PlatformExternalMaps(
          new BrowserWindowOpener({
            open: () => {
              throw failure;
            },
          }),
          true,
        ).open({ lat: 45, lng: 9 }, 'Bar'),
      false,
      'Apertura mappe fallita (https://www.google.com/maps/search/?api=1&query=45.0%2C9.0): ',
    ],
    [
      'review availability',
      () =>
        failingStore({
          reviewAvailable: () => {
            throw failure;
          },
        }).isAvailable(),
      false,
      'Recensione in-app non disponibile: ',
    ],
    [
      'review request',
      () => failingStore({}).requestReview(),
      undefined,
      'Richiesta di recensione non riuscita: ',
    ],
    [
      'store listing',
      () => failingStore({}).openStoreListing(),
      false,
      'Scheda dello store non aperta: ',
    ],
    [
      'store listing without app id',
      () => failingStore({ appId: fail }).openStoreListing(),
      false,
      'Scheda dello store non aperta: ',
    ],
  ])('%s: a neutral answer and one warning', async (_name, call, neutral, prefix) => {
    const [answer, warnings] = await captureWarnings(call);
    expect(answer).toBe(neutral);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(prefix + 'Error: piattaforma assente');
  });

  it('device details: the app version stays when the device cannot be read', async () => {
    const source = new PluginDeviceDetailsSource(
      { getInfo: async () => ({ version: '1.4.0', build: '37' }) },
      { getInfo: fail },
    );
    const [details, warnings] = await captureWarnings(() => source.read());
    expect(details.equals(new DeviceDetails('1.4.0+37'))).toBe(true);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('Dati del telefono non leggibili: Error: piattaforma assente');
  });

  it('device details: nothing without the app and the device, one warning each', async () => {
    const source = new PluginDeviceDetailsSource({ getInfo: fail }, { getInfo: fail });
    const [details, warnings] = await captureWarnings(() => source.read());
    expect(details.equals(new DeviceDetails())).toBe(true);
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain("Versione dell'app non leggibile: Error: piattaforma assente");
    expect(warnings[1]).toContain('Dati del telefono non leggibili: ');
  });
});
