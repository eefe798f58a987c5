import type { OpenURLOptions, OpenURLResult } from '@capacitor/app-launcher';

/** Opens a URL outside the app; false when nothing could open it. */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

export interface AppLauncherApi {
  openUrl(options: OpenURLOptions): Promise<OpenURLResult>;
}

/** On the phone: hands the URL to whichever app handles it. */
export class AppLauncherOpener implements UrlOpener {
  constructor(private readonly launcher: AppLauncherApi) {}

  async open(url: string): Promise<boolean> {
    const { completed } = await this.launcher.openUrl({ url });
    return completed;
  }
}

export interface BrowserWindow {
  open(url: string, target: string): { opener: unknown } | null;
}

/** In the browser: a new window, false when the browser blocked it. */
export class BrowserWindowOpener implements UrlOpener {
  constructor(private readonly window: BrowserWindow) {}

  async open(url: string): Promise<boolean> {
    // "noopener" would make open() answer null even on success, so the link is cut afterwards.
    const opened = this.window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
