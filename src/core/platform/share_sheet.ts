import type { ShareOptions, ShareResult } from '@capacitor/share';
import { base64Of } from '../utils/base64';
import { Directory, type WriteFileOptions, type WriteFileResult } from '@capacitor/filesystem';
import { neutralOnError } from './neutral_on_error';

export interface ShareSheet {
  /**
   * Opens the system share sheet with the text; true once the sheet was shown, whatever the user
   * chose, false (after a logged warning) where the phone or browser cannot share.
   */
  shareText(text: string, subject?: string): Promise<boolean>;
  /** Shares the bytes as one file; true once the sheet was shown, whatever the user chose. */
  shareFile(
    bytes: Uint8Array,
    mimeType: string,
    fileName: string,
    subject?: string,
  ): Promise<boolean>;
}

export interface ShareApi {
  share(options: ShareOptions): Promise<ShareResult>;
}

export interface FilesystemApi {
  writeFile(options: WriteFileOptions): Promise<WriteFileResult>;
}

/** The part of the Web Share API used for files. */
export interface WebShareApi {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
}

/** Shares one file, or throws. */
export type FileShare = (
  bytes: Uint8Array,
  mimeType: string,
  fileName: string,
  subject: string | undefined,
) => Promise<void>;

/** The user closing the sheet without choosing is no failure: the sheet was shown. */
export function isShareDismissal(error: unknown): boolean {
  if (error instanceof Error && error.name === 'AbortError') return true;
  const message = error instanceof Error ? error.message : String(error);
  return message === 'Share canceled';
}

/** Runs a share; a dismissal of the sheet counts as done. */
async function shownSheet(share: () => Promise<unknown>): Promise<void> {
  try {
    await share();
  } catch (error) {
    if (!isShareDismissal(error)) throw error;
  }
}

/** Only a plain name: the caller's file name never picks the folder it is written to. */
export function safeFileName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop()?.trim() ?? '';
  return base === '' || base === '.' || base === '..' ? 'file' : base;
}

/** On the phone: the file goes to the app's cache folder and from there to the share sheet. */
export function nativeFileShare(share: ShareApi, filesystem: FilesystemApi): FileShare {
  return async (bytes, _mimeType, fileName, subject) => {
    // Android picks the file's type from its name's extension.
    const { uri } = await filesystem.writeFile({
      path: safeFileName(fileName),
      data: base64Of(bytes),
      directory: Directory.Cache,
    });
    await share.share({ files: [uri], title: subject, dialogTitle: subject });
  };
}

/** In the browser: the Web Share API where it can share files. */
export function webFileShare(webShare: WebShareApi): FileShare {
  return async (bytes, mimeType, fileName, subject) => {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], safeFileName(fileName), {
      type: mimeType,
    });
    const data: ShareData = { files: [file], title: subject };
    if (!webShare.share || (webShare.canShare && !webShare.canShare(data))) {
      throw new Error('Web Share API non disponibile per i file');
    }
    await webShare.share(data);
  };
}

export class PlatformShareSheet implements ShareSheet {
  constructor(
    private readonly share: ShareApi,
    private readonly fileShare: FileShare,
  ) {}

  shareText(text: string, subject?: string): Promise<boolean> {
    return neutralOnError('Condivisione non riuscita: ', false, async () => {
      await shownSheet(() => this.share.share({ text, title: subject, dialogTitle: subject }));
      return true;
    });
  }

  shareFile(
    bytes: Uint8Array,
    mimeType: string,
    fileName: string,
    subject?: string,
  ): Promise<boolean> {
    return neutralOnError('Condivisione del file non riuscita: ', false, async () => {
      await shownSheet(() => this.fileShare(bytes, mimeType, fileName, subject));
      return true;
    });
  }
}
