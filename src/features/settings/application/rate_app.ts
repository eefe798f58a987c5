import { storeReviewProvider } from '../../../core/platform/platform_providers';
import type { ProviderContainer } from '../../../core/state';

/** Opens the app's store page; true when it opened. */
export function rateFromMenu(container: ProviderContainer): Promise<boolean> {
  return container.read(storeReviewProvider).openStoreListing();
}
