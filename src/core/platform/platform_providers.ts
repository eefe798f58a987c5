import { futureProvider, provider } from '../state';
import type { DeviceDetails, DeviceDetailsSource } from './device_details';
import type { ExternalMaps } from './external_maps';
import type { PhotoPicker } from './photo_picker';
import {
  createDeviceDetailsSource,
  createExternalMaps,
  createPhotoPicker,
  createShareSheet,
  createStatusBarIcons,
  createStoreReview,
} from './platform_ports';
import type { ShareSheet } from './share_sheet';
import type { StatusBarIcons } from './status_bar_icons';
import type { StoreReview } from './store_review';

// Each port is one instance over the platform for the whole run, hence kept alive; tests
// override them with in-memory fakes.

export const photoPickerProvider = provider<PhotoPicker>(() => createPhotoPicker(), {
  keepAlive: true,
  name: 'photoPickerProvider',
});

export const shareSheetProvider = provider<ShareSheet>(() => createShareSheet(), {
  keepAlive: true,
  name: 'shareSheetProvider',
});

export const externalMapsProvider = provider<ExternalMaps>(() => createExternalMaps(), {
  keepAlive: true,
  name: 'externalMapsProvider',
});

export const storeReviewProvider = provider<StoreReview>(() => createStoreReview(), {
  keepAlive: true,
  name: 'storeReviewProvider',
});

export const statusBarIconsProvider = provider<StatusBarIcons>(() => createStatusBarIcons(), {
  keepAlive: true,
  name: 'statusBarIconsProvider',
});

export const deviceDetailsSourceProvider = provider<DeviceDetailsSource>(
  () => createDeviceDetailsSource(),
  { keepAlive: true, name: 'deviceDetailsSourceProvider' },
);

// Asynchronous and kept alive: the device does not change while the app runs, so it is read
// once; reading never fails (the source logs and leaves values out).
export const deviceDetailsProvider = futureProvider<DeviceDetails>(
  (ref) => ref.watch(deviceDetailsSourceProvider).read(),
  { keepAlive: true, name: 'deviceDetailsProvider' },
);
