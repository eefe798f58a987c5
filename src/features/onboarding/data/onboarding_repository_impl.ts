// The onboarding endpoint and the onboarding bookkeeping in the preferences.
import type { AxiosInstance } from 'axios';
import { remoteCall } from '../../../core/network/remote_call';
import type { PreferencesStorage } from '../../../core/storage/preferences_storage';
import type { OnboardingRepository } from '../domain/onboarding_repository';
import { type TourGuide, formatSeenGuides, parseSeenGuides } from '../domain/tour_guide';

/**
 * The unsynced key is shared by all users and holds a user id as its value, while seen guides have
 * a key per user, such as 'onboarding.seen_guides.u-1'. Changing either string orphans what is
 * already stored.
 */
export const onboardingPreferenceKeys = {
  unsyncedUserId: 'onboarding.unsynced_user_id',
  seenGuidesOf: (userId: string) => `onboarding.seen_guides.${userId}`,
} as const;

export class OnboardingRepositoryImpl implements OnboardingRepository {
  /**
   * Preferences come as a function returning a promise, so the repository can be built before they
   * have loaded; each method awaits them itself.
   */
  constructor(
    private readonly http: AxiosInstance,
    private readonly preferences: () => Promise<PreferencesStorage>,
  ) {}

  async markCompleted(): Promise<void> {
    // Any 2xx answer counts; the body is not read.
    await remoteCall(() => this.http.post('/api/v1/users/me/onboarding'));
  }

  /**
   * Compares ids, so a reminder left for another user counts as none for this one.
   */
  async hasUnsyncedCompletion(userId: string): Promise<boolean> {
    const preferences = await this.preferences();
    return preferences.getString(onboardingPreferenceKeys.unsyncedUserId) === userId;
  }

  async rememberUnsyncedCompletion(userId: string): Promise<void> {
    const preferences = await this.preferences();
    await preferences.setString(onboardingPreferenceKeys.unsyncedUserId, userId);
  }

  /**
   * Clears the slot whichever user it holds.
   */
  async forgetUnsyncedCompletion(): Promise<void> {
    const preferences = await this.preferences();
    await preferences.remove(onboardingPreferenceKeys.unsyncedUserId);
  }

  async seenGuides(userId: string): Promise<readonly TourGuide[]> {
    const preferences = await this.preferences();
    return parseSeenGuides(preferences.getString(onboardingPreferenceKeys.seenGuidesOf(userId)));
  }

  /**
   * A guide already seen is still written back, which drops unknown names and repeats:
   * 'tables,x,map' becomes 'map,tables'.
   */
  async markGuideSeen(userId: string, guide: TourGuide): Promise<void> {
    const seen = await this.seenGuides(userId);
    await this.writeSeen(userId, seen.includes(guide) ? seen : [...seen, guide]);
  }

  async forgetGuideSeen(userId: string, guide: TourGuide): Promise<void> {
    const seen = await this.seenGuides(userId);
    await this.writeSeen(
      userId,
      seen.filter((g) => g !== guide),
    );
  }

  private async writeSeen(userId: string, guides: readonly TourGuide[]): Promise<void> {
    const preferences = await this.preferences();
    const key = onboardingPreferenceKeys.seenGuidesOf(userId);
    const value = formatSeenGuides(guides);
    // An empty list has no stored form, so forgetting the last guide removes the key instead of
    // leaving an empty string.
    if (value === undefined) await preferences.remove(key);
    else await preferences.setString(key, value);
  }
}
