// Hands the exported file to the share sheet; in the browser, where a file often cannot be
// shared, it is downloaded instead.
import { Capacitor } from '@capacitor/core';
import type { ShareSheet } from '../../../core/platform/share_sheet';
import { shareSheetProvider } from '../../../core/platform/platform_providers';
import { provider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';

export interface ExportFileSaver {
  /** True when the file reached the share sheet or the downloads. */
  save(bytes: Uint8Array, mimeType: string, fileName: string, subject: string): Promise<boolean>;
}

/** Saves a file through the browser's downloads; false when that failed. */
export type BrowserDownload = (bytes: Uint8Array, mimeType: string, fileName: string) => boolean;

export function browserDownload(document: Document): BrowserDownload {
  return (bytes, mimeType, fileName) => {
    try {
      const url = URL.createObjectURL(
        new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }),
      );
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
      // The download has taken the data by the next turn; the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(url), 0);
      return true;
    } catch (error) {
      appLogger.warning(`Download del file non riuscito: ${errorText(error)}`);
      return false;
    }
  };
}

export class ShareOrDownload implements ExportFileSaver {
  constructor(
    private readonly shareSheet: ShareSheet,
    /** Set in the browser only. */
    private readonly download?: BrowserDownload,
  ) {}

  async save(
    bytes: Uint8Array,
    mimeType: string,
    fileName: string,
    subject: string,
  ): Promise<boolean> {
    if (await this.shareSheet.shareFile(bytes, mimeType, fileName, subject)) return true;
    return this.download?.(bytes, mimeType, fileName) ?? false;
  }
}

// Follows the share sheet port; tests override either.
export const exportFileSaverProvider = provider<ExportFileSaver>(
  (ref) =>
    new ShareOrDownload(
      ref.watch(shareSheetProvider),
      Capacitor.isNativePlatform() ? undefined : browserDownload(document),
    ),
  { name: 'exportFileSaverProvider' },
);
