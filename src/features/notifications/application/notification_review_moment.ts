import type { ProviderContainer } from '../../../core/state';

/** After a badge opened from the inbox was looked at: the review prompt may ask now. */
export function notificationReviewMoment(_container: ProviderContainer): void {
  // The review prompt is not part of the app yet; this is where the inbox hands it the moment.
}
