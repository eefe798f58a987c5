// Test-only: the table tools in a container of their own, inside the root view's pieces.
import type { ReactNode } from 'react';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { ProviderScope, type Override } from '../../../core/state';
import { WidgetHarness } from '../../../core/widgets/widget_test_harness';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { guestModeProvider } from '../../auth/application/guest_mode';
import { tavoloPreferencesProvider } from '../application/tavolo_preferences';
import { tavoloContainer, type TavoloSeed } from '../application/tavolo_test_container';

export interface TavoloHarnessSetup {
  seed?: TavoloSeed;
  isGuest?: boolean;
  l10n?: AppLocalizations;
  overrides?: readonly Override[];
}

/** A container with loaded preferences, and a wrapper that renders a view inside it. */
export async function tavoloHarness(setup: TavoloHarnessSetup = {}) {
  const built = await tavoloContainer(setup.seed, [
    appLocalizationsProvider.overrideWithValue(setup.l10n ?? new AppLocalizationsIt()),
    guestModeProvider.overrideWithValue(setup.isGuest ?? true),
    ...(setup.overrides ?? []),
  ]);
  await built.container.read(tavoloPreferencesProvider.future);
  const wrap = (children: ReactNode) => (
    <ProviderScope container={built.container}>
      <WidgetHarness page={false}>{children}</WidgetHarness>
    </ProviderScope>
  );
  return { ...built, wrap };
}
