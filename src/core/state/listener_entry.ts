import { appLogger, errorText } from '../utils/app_logger';
import type { BuildResult } from './build_result';
import type { ListenOptions, ProviderListener } from './ref';

/** One listener of one element. A throwing listener is logged and does not stop the others. */
export class ListenerEntry {
  closed = false;

  constructor(
    private readonly listener: ProviderListener<unknown>,
    private readonly onError: ListenOptions['onError'],
  ) {}

  deliver(previous: BuildResult<unknown> | undefined, next: BuildResult<unknown>): void {
    if (this.closed) return;
    try {
      if (next.ok) this.listener(previous?.ok ? previous.value : undefined, next.value);
      else this.onError?.(next.error);
    } catch (error) {
      appLogger.warning('Ascoltatore di provider fallito: ' + errorText(error));
    }
  }
}
