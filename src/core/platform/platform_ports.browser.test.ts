import { describe, expect, it } from 'vitest';
import { version } from '../../../package.json';
import { createDeviceDetailsSource, createShareSheet, createStoreReview } from './platform_ports';
import { captureWarnings } from './testing/capture_warnings';

// The real ports in headless Chromium, where sharing and the in-app review do not exist.
describe('the platform ports in the browser', () => {
  it('describe the device with the build version, though the web has no app info', async () => {
    const [details, warnings] = await captureWarnings(() => createDeviceDetailsSource().read());
    expect(details.appVersion).toBe(version);
    expect(details.platform).toBe('web');
    expect(details.deviceModel).toBeTruthy();
    expect(warnings).toEqual([]);
  });

  it('offer no in-app review, and answer neutrally when asked anyway', async () => {
    const review = createStoreReview();
    const [answers, warnings] = await captureWarnings(async () => [
      await review.isAvailable(),
      await review.requestReview(),
    ]);
    expect(answers).toEqual([false, undefined]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('Richiesta di recensione non riuscita: ');
  });

  it('share without failing where the Web Share API is missing', async () => {
    const sheet = createShareSheet();
    const [shown, warnings] = await captureWarnings(async () => {
      await sheet.shareText('Vieni al tavolo', 'Tavolo');
      return sheet.shareFile(new TextEncoder().encode('{}'), 'application/json', 'dati.json');
    });
    if ('share' in navigator) return; // a browser that can share has nothing to check here
    expect(shown).toBe(false);
    expect(warnings).toHaveLength(2);
    expect(warnings[0]).toContain('Condivisione non riuscita: ');
    expect(warnings[1]).toContain('Condivisione del file non riuscita: ');
  });
});
