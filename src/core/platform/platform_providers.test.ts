import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../state';
import { DeviceDetails } from './device_details';
import { deviceDetailsProvider, deviceDetailsSourceProvider } from './platform_providers';

describe('deviceDetailsProvider', () => {
  it('reads the device once per run', async () => {
    let reads = 0;
    const container = new ProviderContainer({
      overrides: [
        deviceDetailsSourceProvider.overrideWithValue({
          read: async () => (reads++, new DeviceDetails('1.4.0+37', 'android', '14', 'Pixel 8')),
        }),
      ],
    });
    const details = await container.read(deviceDetailsProvider.future);
    expect(details.equals(new DeviceDetails('1.4.0+37', 'android', '14', 'Pixel 8'))).toBe(true);
    await container.read(deviceDetailsProvider.future);
    expect(reads).toBe(1);
    container.dispose();
  });
});
