// The ports over the real platform: Capacitor's plugins on the phone, the browser's own
// equivalents where a plugin has no web implementation worth the name.
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { InAppReview } from '@capacitor-community/in-app-review';
import capacitorConfig from '../../../capacitor.config';
import { version as packageVersion } from '../../../package.json';
import { BrowserPhotoInput } from './browser_photo_input';
import {
  PluginDeviceDetailsSource,
  type AppInfoApi,
  type DeviceDetailsSource,
} from './device_details';
import { PlatformExternalMaps, type ExternalMaps } from './external_maps';
import { PlatformPhotoPicker, type PhotoPicker } from './photo_picker';
import { nativeFileShare, PlatformShareSheet, webFileShare, type ShareSheet } from './share_sheet';
import { StatusBarIcons, type BarIconTone } from './status_bar_icons';
import { PlatformStoreReview, type StoreReview } from './store_review';
import { AppLauncherOpener, BrowserWindowOpener, type UrlOpener } from './url_opener';

const inBrowser = !Capacitor.isNativePlatform();

function urlOpener(): UrlOpener {
  return inBrowser ? new BrowserWindowOpener(window) : new AppLauncherOpener(AppLauncher);
}

/** Capacitor's web App.getInfo() is not implemented: the build knows its own version. */
export const buildAppInfo: AppInfoApi = {
  getInfo: async () => ({
    version: packageVersion,
    build: String(import.meta.env.VITE_BUILD_NUMBER ?? ''),
  }),
};

function requiredAppId(): string {
  if (!capacitorConfig.appId) throw new Error("id dell'app assente in capacitor.config");
  return capacitorConfig.appId;
}

export function createPhotoPicker(): PhotoPicker {
  return new PlatformPhotoPicker(Camera, inBrowser ? new BrowserPhotoInput(document) : undefined);
}

export function createShareSheet(): ShareSheet {
  return new PlatformShareSheet(
    Share,
    inBrowser ? webFileShare(navigator) : nativeFileShare(Share, Filesystem),
  );
}

export function createExternalMaps(): ExternalMaps {
  return new PlatformExternalMaps(urlOpener(), inBrowser);
}

export function createStoreReview(): StoreReview {
  return new PlatformStoreReview({
    review: InAppReview,
    opener: urlOpener(),
    reviewAvailable: () => !inBrowser && Capacitor.isPluginAvailable('InAppReview'),
    // The phone knows its package name (a debug build may add a suffix); the browser takes
    // the one the Android project is built with.
    appId: async () => (inBrowser ? requiredAppId() : (await App.getInfo()).id),
    inBrowser,
  });
}

export function createDeviceDetailsSource(): DeviceDetailsSource {
  return new PluginDeviceDetailsSource(inBrowser ? buildAppInfo : App, Device);
}

// Capacitor names a bar's style after its background: "dark" draws light icons.
const barStyle = (icons: BarIconTone) =>
  icons === 'light' ? SystemBarsStyle.Dark : SystemBarsStyle.Light;

export function createStatusBarIcons(): StatusBarIcons {
  return new StatusBarIcons({
    apply: async (statusBar, navigationBar) => {
      // The browser draws no system bars.
      if (inBrowser) return;
      await SystemBars.setStyle({ style: barStyle(statusBar), bar: SystemBarType.StatusBar });
      await SystemBars.setStyle({
        style: barStyle(navigationBar),
        bar: SystemBarType.NavigationBar,
      });
    },
  });
}
