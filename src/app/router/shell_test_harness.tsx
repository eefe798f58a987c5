// Test-only: a provider scope with Italian texts around the shared widget harness.
import type { ReactNode } from 'react';
import { appLocalizationsProvider } from '../../core/l10n/app_localizations_provider';
import { AsyncValue, type Override, ProviderContainer, ProviderScope } from '../../core/state';
import { WidgetHarness } from '../../core/widgets/widget_test_harness';
import { unreadCountControllerProvider } from '../../features/notifications/application/unread_count_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../l10n/app_localizations_it';

export function shellContainer(
  overrides: Override[] = [],
  l10n: AppLocalizations = new AppLocalizationsIt(),
): ProviderContainer {
  return new ProviderContainer({
    overrides: [
      appLocalizationsProvider.overrideWithValue(l10n),
      // The navigation bar's badge would ask a back end these tests do not have.
      unreadCountControllerProvider.overrideWithValue(AsyncValue.data(0)),
      ...overrides,
    ],
  });
}

export function ShellHarness({
  container,
  children,
  page = true,
}: {
  container: ProviderContainer;
  children?: ReactNode;
  page?: boolean;
}) {
  return (
    <ProviderScope container={container}>
      <WidgetHarness page={page}>{children}</WidgetHarness>
    </ProviderScope>
  );
}
