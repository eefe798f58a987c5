// Requests that create something (a table, feedback, a report, a bug report, a photo) carry an
// "Idempotency-Key": the back end answers a repeated key with the first result, so a retry of a
// submission whose answer was lost (a time-out after the request arrived) creates nothing
// twice. One submission is one content: sending the same content again while it has had no
// answer reuses its key; changed content, or the same content after an answer, gets a new one.
import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import type { HttpInterceptor } from './interceptors/http_interceptor';

export const idempotencyKeyHeader = 'Idempotency-Key';

const submissionKey = 'submission';

/** The options of a request that creates something. */
export const submission: AxiosRequestConfig = Object.freeze({
  extra: Object.freeze({ [submissionKey]: true }),
});

// A back end keeps keys for a day; an unanswered submission older than that is a new one.
const keyLifetimeMs = 24 * 60 * 60 * 1000;
const maxPending = 50;

interface PendingKey {
  readonly key: string;
  readonly since: number;
}

/** A digest of what is sent: method, path, query and body, files by their bytes. */
async function contentDigest(config: InternalAxiosRequestConfig): Promise<string | undefined> {
  if (typeof crypto === 'undefined' || crypto.subtle === undefined) return undefined;
  const parts: BlobPart[] = [
    `${config.method ?? 'get'} ${config.url ?? ''} ${JSON.stringify(config.params ?? null)}\n`,
  ];
  const data: unknown = config.data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    for (const [name, value] of data.entries()) {
      parts.push(`${JSON.stringify(name)}=`);
      if (typeof value === 'string') parts.push(JSON.stringify(value));
      else parts.push(`${JSON.stringify([value.name, value.type, value.size])}:`, value);
      parts.push('\n');
    }
  } else if (data !== undefined) {
    parts.push(typeof data === 'string' ? data : JSON.stringify(data));
  }
  const bytes = await new Blob(parts).arrayBuffer();
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function newKey(): string {
  return crypto.randomUUID();
}

/** Gives submissions their key, and forgets it once the back end has answered. */
export class IdempotencyInterceptor implements HttpInterceptor {
  /** The key of each submission that has had no answer yet, by its content's digest. */
  private readonly pending = new Map<string, PendingKey>();

  constructor(private readonly clock: () => number = Date.now) {}

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // A request repeated by the client itself (after a renewal) already has its key.
    if (config.extra?.[submissionKey] !== true || config.headers.has(idempotencyKeyHeader)) {
      return config;
    }
    const digest = await contentDigest(config);
    if (digest === undefined) {
      config.headers.set(idempotencyKeyHeader, newKey());
      return config;
    }
    const now = this.clock();
    let entry = this.pending.get(digest);
    if (entry === undefined || now - entry.since > keyLifetimeMs) {
      entry = { key: newKey(), since: now };
      this.pending.delete(digest);
      this.pending.set(digest, entry);
      if (this.pending.size > maxPending) this.pending.delete(this.pending.keys().next().value!);
    }
    config.headers.set(idempotencyKeyHeader, entry.key);
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    this.answered(response.config);
    return response;
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    // A refusal is final, so the next try is a new submission; a time-out, a lost connection
    // or a failure of the server may have created it, so the next try keeps the key.
    const status = isAxiosError(error) ? error.response?.status : undefined;
    if (isAxiosError(error) && error.config && status !== undefined && status < 500) {
      this.answered(error.config);
    }
    throw error;
  }

  private answered(config: InternalAxiosRequestConfig | undefined): void {
    const key = config?.headers?.get(idempotencyKeyHeader);
    if (typeof key !== 'string') return;
    for (const [digest, entry] of this.pending) {
      if (entry.key === key) this.pending.delete(digest);
    }
  }
}
