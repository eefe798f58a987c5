// The back end's time-outs: 10 s to connect, then 20 s without progress while sending or
// receiving. A slow upload or download that keeps moving is never cut; one that stalls is.
// Axios has only one time-out for the whole request, so each request gets a watch of its own
// that its progress events reset and that aborts it when one of these limits is passed.
import {
  AxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpInterceptor } from './interceptors/http_interceptor';

export const connectTimeoutMs = 10_000;
export const sendTimeoutMs = 20_000;
export const receiveTimeoutMs = 20_000;

/**
 * What the request was doing when its time ran out. A request shows it is connected by its
 * first progress: of its body when it has one, else of the answer; the browser shows no more.
 */
export type TransferPhase = 'connection' | 'send' | 'receive';

declare module 'axios' {
  interface AxiosError {
    /** Set when a time-out of the client ended the request. */
    timeoutPhase?: TransferPhase;
  }
}

const limits: Readonly<Record<TransferPhase, number>> = {
  connection: connectTimeoutMs,
  send: sendTimeoutMs,
  receive: receiveTimeoutMs,
};

class TransferWatch {
  readonly controller = new AbortController();
  /** The phase whose time ran out; none while the request is within its limits. */
  expired: TransferPhase | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly forwardAbort: () => void;

  constructor(private readonly callerSignal: AbortSignal | undefined) {
    // A caller's own cancel stays a cancel.
    this.forwardAbort = () => this.controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) this.forwardAbort();
    else callerSignal?.addEventListener('abort', this.forwardAbort);
    this.enter('connection');
  }

  enter(phase: TransferPhase): void {
    if (this.expired !== undefined || this.controller.signal.aborted) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = phase;
      this.controller.abort();
    }, limits[phase]);
  }

  uploaded(event: AxiosProgressEvent): void {
    const done = event.total !== undefined && event.total > 0 && event.loaded >= event.total;
    // Once the body is sent, the wait for the answer is receiving.
    this.enter(done ? 'receive' : 'send');
  }

  stop(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.callerSignal?.removeEventListener('abort', this.forwardAbort);
  }
}

/**
 * Installed on a client as two interceptors: `watching` as the last request hook, so that only
 * the time on the network counts, and `settling` as the first answer hook, so that the later
 * hooks meet a time-out error instead of a cancel.
 */
export class TransferTimeouts {
  private readonly watches = new WeakMap<object, TransferWatch>();

  readonly watching: HttpInterceptor = {
    onRequest: (config) => {
      const watch = new TransferWatch(config.signal as AbortSignal | undefined);
      const onUpload = config.onUploadProgress;
      const onDownload = config.onDownloadProgress;
      config.signal = watch.controller.signal;
      config.onUploadProgress = (event) => {
        watch.uploaded(event);
        onUpload?.(event);
      };
      config.onDownloadProgress = (event) => {
        watch.enter('receive');
        onDownload?.(event);
      };
      this.watches.set(config, watch);
      return config;
    },
  };

  readonly settling: HttpInterceptor = {
    onResponse: (response) => {
      this.stop(response.config);
      return response;
    },
    onError: async (error: unknown): Promise<AxiosResponse> => {
      const config = error instanceof AxiosError ? error.config : undefined;
      const phase = config === undefined ? undefined : this.stop(config);
      if (phase === undefined) throw error;
      const timeout = new AxiosError(
        `Tempo scaduto (${phase}, ${limits[phase] / 1000} s)`,
        AxiosError.ETIMEDOUT,
        config,
        (error as AxiosError).request,
      );
      timeout.timeoutPhase = phase;
      throw timeout;
    },
  };

  /** Ends the watch of `config`; the phase that timed out, if one did. */
  private stop(config: InternalAxiosRequestConfig): TransferPhase | undefined {
    const watch = this.watches.get(config);
    if (watch === undefined) return undefined;
    this.watches.delete(config);
    watch.stop();
    return watch.expired;
  }
}
