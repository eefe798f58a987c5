/**
 * Decides whether a failed asynchronous provider runs again: the delay in milliseconds before the
 * next attempt, or null for no retry. `retryCount` counts the earlier retries, from 0; it starts
 * again from 0 after a success or an invalidation.
 */
export type RetryFn = (retryCount: number, error: unknown) => number | null;
