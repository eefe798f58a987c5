import type { AppInfo } from '@capacitor/app';
import type { DeviceInfo } from '@capacitor/device';
import { neutralOnError } from './neutral_on_error';

/** The description of the device that travels with a bug report. */
export class DeviceDetails {
  constructor(
    readonly appVersion?: string,
    readonly platform?: string,
    readonly osVersion?: string,
    readonly deviceModel?: string,
  ) {}

  equals(other: DeviceDetails): boolean {
    return (
      this.appVersion === other.appVersion &&
      this.platform === other.platform &&
      this.osVersion === other.osVersion &&
      this.deviceModel === other.deviceModel
    );
  }
}

export interface DeviceDetailsSource {
  read(): Promise<DeviceDetails>;
}

export interface AppInfoApi {
  getInfo(): Promise<Pick<AppInfo, 'version' | 'build'>>;
}

export interface DeviceInfoApi {
  getInfo(): Promise<Pick<DeviceInfo, 'platform' | 'osVersion' | 'manufacturer' | 'model'>>;
}

/** "1.4.0+37", or the version name alone without a build number. */
export function appVersionText(version: string, build: string): string | undefined {
  const name = version.trim();
  if (name === '') return undefined;
  return build.trim() === '' ? name : `${name}+${build.trim()}`;
}

function present(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

export class PluginDeviceDetailsSource implements DeviceDetailsSource {
  constructor(
    /** The app's own package information; in the browser the build's version stands in. */
    private readonly app: AppInfoApi,
    private readonly device: DeviceInfoApi,
  ) {}

  async read(): Promise<DeviceDetails> {
    const appVersion = await neutralOnError(
      "Versione dell'app non leggibile: ",
      undefined,
      async () => {
        const info = await this.app.getInfo();
        return appVersionText(info.version, info.build);
      },
    );
    return neutralOnError(
      'Dati del telefono non leggibili: ',
      new DeviceDetails(appVersion),
      async () => {
        const info = await this.device.getInfo();
        return new DeviceDetails(
          appVersion,
          info.platform,
          present(info.osVersion),
          present(`${info.manufacturer} ${info.model}`),
        );
      },
    );
  }
}
