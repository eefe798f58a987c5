import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { base64ToBytes } from '../utils/base64';
import type { CachedFile } from './cache_manager';

/** A download answered with a status outside 200 to 299. */
export class DownloadError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status}`);
    this.name = 'DownloadError';
  }
}

const fallbackType = 'application/octet-stream';

async function nativeDownload(url: string): Promise<CachedFile> {
  // The native HTTP stack: no CORS between the web view and the media hosts.
  const response = await CapacitorHttp.get({ url, responseType: 'blob' });
  if (response.status < 200 || response.status > 299) throw new DownloadError(url, response.status);
  const header = Object.entries(response.headers).find(
    ([name]) => name.toLowerCase() === 'content-type',
  )?.[1];
  const data: unknown = response.data;
  if (typeof data !== 'string') throw new Error('risposta senza dati');
  return { bytes: base64ToBytes(data), contentType: header ?? fallbackType };
}

async function webDownload(url: string): Promise<CachedFile> {
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new DownloadError(url, response.status);
  return {
    bytes: new Uint8Array(await response.arrayBuffer()),
    contentType: response.headers.get('content-type') ?? fallbackType,
  };
}

/** Downloads `url` whole; throws on a transport error or an unsuccessful status. */
export function httpDownload(url: string): Promise<CachedFile> {
  return Capacitor.isNativePlatform() ? nativeDownload(url) : webDownload(url);
}
