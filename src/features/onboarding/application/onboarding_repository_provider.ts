import { httpClientProvider } from '../../../core/network/http_client_provider';
import { provider } from '../../../core/state';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { OnboardingRepositoryImpl } from '../data/onboarding_repository_impl';
import type { OnboardingRepository } from '../domain/onboarding_repository';

// Kept alive: one repository for the run; onboarding has no sample-data twin, so demo mode
// leaves it alone.
export const onboardingRepositoryProvider = provider<OnboardingRepository>(
  (ref) =>
    new OnboardingRepositoryImpl(ref.watch(httpClientProvider), () =>
      ref.read(preferencesStorageProvider.future),
    ),
  { keepAlive: true, name: 'onboardingRepositoryProvider' },
);
