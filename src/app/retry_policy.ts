// How the root scope retries a provider whose computation failed.
import { ForbiddenFailure, UnauthorizedFailure } from '../core/errors/failure';

/**
 * Never for an unauthorised or forbidden failure (the session renewal and sign-out deal with
 * those); otherwise up to five retries after 200 ms × 2^retryCount, so a provider that keeps
 * failing is attempted six times before its error stays.
 */
export function _retryPolicy(retryCount: number, error: unknown): number | null {
  if (error instanceof UnauthorizedFailure || error instanceof ForbiddenFailure) return null;
  if (retryCount < 5) return 200 * 2 ** retryCount;
  return null;
}
