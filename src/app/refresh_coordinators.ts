// The three app-wide refreshes, started by the root view for the whole run.
import type { ProviderContainer } from '../core/state';
import { blockedRelationsRefreshProvider } from './blocked_relations_refresh';
import { localizedContentRefreshProvider } from './localized_content_refresh';
import { pushContentRefreshProvider } from './push_content_refresh';

export function startRefreshCoordinators(container: ProviderContainer): { close(): void } {
  const subscriptions = [
    localizedContentRefreshProvider,
    blockedRelationsRefreshProvider,
    pushContentRefreshProvider,
  ].map((coordinator) => container.listen(coordinator, () => {}, { fireImmediately: true }));
  return { close: () => subscriptions.forEach((subscription) => subscription.close()) };
}
