// A root scope for the onboarding controllers: the signed-in user id set by the test, a signed-in
// profile the test answers, the real repository over in-memory preferences with a back end the
// test can fail, and every warning kept.
import type { AxiosInstance } from 'axios';
import { ServerFailure } from '../../../core/errors/failure';
import { Notifier, ProviderContainer, notifierProvider } from '../../../core/state';
import {
  InMemoryPreferencesBackend,
  PreferencesStorage,
} from '../../../core/storage/preferences_storage';
import { appLogger } from '../../../core/utils/app_logger';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import {
  MyProfileController,
  myProfileControllerProvider,
} from '../../auth/application/my_profile_controller';
import { UserProfile } from '../../users/domain/user_profile';
import type { UserProfile as Profile } from '../../users/domain/user_profile';
import { OnboardingRepositoryImpl } from '../data/onboarding_repository_impl';
import { onboardingRepositoryProvider } from './onboarding_repository_provider';

class SignedInUser extends Notifier<string | undefined> {
  build(): string | undefined {
    return undefined;
  }
  set(userId: string | undefined): void {
    this.state = userId;
  }
}

const signedInUserProvider = notifierProvider(() => new SignedInUser(), { keepAlive: true });

export function profileOf(userId: string, onboardingCompletedAt?: Date): Profile {
  return new UserProfile({
    id: userId,
    displayName: userId,
    interests: [],
    reputationPoints: 0,
    tagCounts: [],
    isProfilePublic: true,
    followersCount: 0,
    followingCount: 0,
    cancellationPenaltiesCount: 0,
    isFollowedByMe: false,
    createdAt: new Date(Date.UTC(2026, 0, 1)),
    playedEventsCount: 0,
    noShowCount: 0,
    onboardingCompletedAt,
    isBlockedByMe: false,
  });
}

/** Failing preferences: every read of the store rejects. */
export class PreferencesUnavailable extends Error {
  constructor() {
    super('preferenze non disponibili');
  }
}

export class OnboardingFixture {
  readonly preferences = new InMemoryPreferencesBackend();
  readonly warnings: string[] = [];
  completionPosts = 0;
  failCompletion = false;
  failPreferences = false;
  profileReads = 0;
  /** What the next profile load answers; a test may hand out a promise it settles itself. */
  profile: (userId: string | undefined) => Promise<Profile> = async (userId) =>
    profileOf(userId ?? '?', new Date());
  readonly container: ProviderContainer;
  private readonly restoreSink: ReturnType<typeof appLogger.setSink>;

  constructor(initialPreferences: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initialPreferences)) {
      this.preferences.values.set(key, value);
    }
    this.restoreSink = appLogger.setSink((level, framed) => {
      if (level === 'warning') this.warnings.push(framed);
    });
    const loaded = PreferencesStorage.load(this.preferences);
    // Only the one call the repository makes is needed of the client.
    const http = {
      post: async () => {
        this.completionPosts += 1;
        if (this.failCompletion) throw new ServerFailure(503, 'Errore del server');
        return { data: null };
      },
    } as unknown as AxiosInstance;
    const repository = new OnboardingRepositoryImpl(http, () =>
      this.failPreferences ? Promise.reject(new PreferencesUnavailable()) : loaded,
    );
    const loadProfile = (userId: string | undefined) => {
      this.profileReads += 1;
      return this.profile(userId);
    };
    class ScriptedProfile extends MyProfileController {
      override build(): Promise<Profile> {
        return loadProfile(this.ref.read(signedInUserProvider));
      }
    }
    this.container = new ProviderContainer({
      overrides: [
        currentUserIdProvider.overrideWith((ref) => ref.watch(signedInUserProvider)),
        myProfileControllerProvider.overrideWith(() => new ScriptedProfile()),
        onboardingRepositoryProvider.overrideWithValue(repository),
      ],
    });
  }

  /** Signs a user in or, with none, out; the profile is loaded anew as after a sign-in. */
  signIn(userId: string | undefined): void {
    this.container.read(signedInUserProvider.notifier).set(userId);
    this.container.invalidate(myProfileControllerProvider);
  }

  dispose(): void {
    this.container.dispose();
    appLogger.setSink(this.restoreSink);
  }
}
