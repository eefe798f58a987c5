import { describe, expect, it } from 'vitest';
import { DeviceDetails, PluginDeviceDetailsSource } from './device_details';

const source = (
  app: { version: string; build: string },
  device: { manufacturer: string; model: string; osVersion?: string; platform?: 'android' | 'web' },
) =>
  new PluginDeviceDetailsSource(
    { getInfo: async () => app },
    { getInfo: async () => ({ platform: 'android', osVersion: '14', ...device }) },
  );

describe('PluginDeviceDetailsSource', () => {
  it.each<[string, string, string | undefined]>([
    ['1.4.0', '37', '1.4.0+37'],
    ['1.4.0', '', '1.4.0'],
    ['1.4.0', '  ', '1.4.0'],
    ['', '37', undefined],
  ])('writes version %j with build %j as %j', async (version, build, expected) => {
    const details = await source(
      { version, build },
      { manufacturer: 'Google', model: 'Pixel 8' },
    ).read();
    expect(details.appVersion).toBe(expected);
  });

  it('describes the phone', async () => {
    const details = await source(
      { version: '1.4.0', build: '37' },
      { manufacturer: 'Google', model: 'Pixel 8' },
    ).read();
    expect(details.equals(new DeviceDetails('1.4.0+37', 'android', '14', 'Google Pixel 8'))).toBe(
      true,
    );
  });

  it.each([
    ['', 'Pixel 8', 'Pixel 8'],
    ['Fairphone ', ' FP5', 'Fairphone   FP5'],
    ['', '', undefined],
  ])(
    'joins manufacturer %j and model %j without outer spaces',
    async (manufacturer, model, expected) => {
      const details = await source({ version: '1', build: '' }, { manufacturer, model }).read();
      expect(details.deviceModel).toBe(expected);
    },
  );

  it('compares all four values', () => {
    const details = new DeviceDetails('1', 'android', '14', 'X');
    expect(details.equals(new DeviceDetails('1', 'android', '14', 'X'))).toBe(true);
    expect(details.equals(new DeviceDetails('1', 'android', '14'))).toBe(false);
    expect(details.equals(new DeviceDetails('1', 'android', '13', 'X'))).toBe(false);
  });
});
