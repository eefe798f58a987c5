import { neutralOnError } from './neutral_on_error';
import type { UrlOpener } from './url_opener';

export interface StoreReview {
  /** Whether the store's in-app review can be asked for now. */
  isAvailable(): Promise<boolean>;
  /** Asks the store for its review sheet; the store decides whether it shows it. */
  requestReview(): Promise<void>;
  /** Opens the app's page in the store; true when that worked. */
  openStoreListing(): Promise<boolean>;
}

export interface InAppReviewApi {
  requestReview(): Promise<void>;
}

export interface StoreReviewPlatform {
  readonly review: InAppReviewApi;
  readonly opener: UrlOpener;
  /** Whether the platform offers the in-app review at all (only the phone does). */
  readonly reviewAvailable: () => boolean;
  /** The app's package name in the store. */
  readonly appId: () => Promise<string>;
  /** The phone can open the store app itself; the browser only its web page. */
  readonly inBrowser: boolean;
}

export function storeListingUrls(appId: string, inBrowser: boolean): string[] {
  const id = encodeURIComponent(appId);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return inBrowser ? [web] : [`market://details?id=${id}`, web];
}

export class PlatformStoreReview implements StoreReview {
  constructor(private readonly platform: StoreReviewPlatform) {}

  isAvailable(): Promise<boolean> {
    return neutralOnError('Recensione in-app non disponibile: ', false, async () =>
      this.platform.reviewAvailable(),
    );
  }

  requestReview(): Promise<void> {
    return neutralOnError('Richiesta di recensione non riuscita: ', undefined, () =>
      this.platform.review.requestReview(),
    );
  }

  openStoreListing(): Promise<boolean> {
    return neutralOnError('Scheda dello store non aperta: ', false, async () => {
      const appId = await this.platform.appId();
      // Without the store app on the phone, its web page is the next best place.
      for (const url of storeListingUrls(appId, this.platform.inBrowser)) {
        if (await this.platform.opener.open(url)) return true;
      }
      return false;
    });
  }
}
