// Decides, once per signed-in user, whether the welcome flow must be shown. It never blocks
// sign-in: a profile that cannot be read in time lets the user in.
import { Notifier, notifierProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { myProfileControllerProvider } from '../../auth/application/my_profile_controller';
import { OnboardingGateStatus } from '../domain/onboarding_gate_status';
import { onboardingRepositoryProvider } from './onboarding_repository_provider';

/** How long the gate waits for the signed-in profile before letting the user in. */
export const onboardingProfileTimeoutMs = 6000;

class ProfileTimeout extends Error {
  constructor() {
    super(`profilo non arrivato entro ${onboardingProfileTimeoutMs / 1000} s`);
  }
}

function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ProfileTimeout()), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

export class OnboardingGate extends Notifier<OnboardingGateStatus> {
  build(): OnboardingGateStatus {
    // The selected id only: the gate rebuilds when the user changes, not on every session update.
    const userId = this.ref.watch(currentUserIdProvider);
    if (userId === undefined) return OnboardingGateStatus.inactive;
    void this.decide(userId);
    return OnboardingGateStatus.checking;
  }

  /** Marks onboarding done at once; the back end hears of it in the background. */
  async complete(): Promise<void> {
    const userId = this.ref.read(currentUserIdProvider);
    if (userId === undefined) return;
    this.state = OnboardingGateStatus.completed;
    await this.sync(userId, { fromReminder: false });
  }

  private async decide(userId: string): Promise<void> {
    const completed = await this.isCompleted(userId);
    if (
      !this.ref.mounted ||
      this.state !== OnboardingGateStatus.checking ||
      this.ref.read(currentUserIdProvider) !== userId
    ) {
      return;
    }
    this.state = completed ? OnboardingGateStatus.completed : OnboardingGateStatus.required;
  }

  private async isCompleted(userId: string): Promise<boolean> {
    // A sign-in sets the session and only then reloads the profile: read it after that.
    await null;
    try {
      const profile = await within(
        this.ref.read(myProfileControllerProvider.future),
        onboardingProfileTimeoutMs,
      );
      if (profile.onboardingCompletedAt !== undefined) return true;
    } catch (error) {
      appLogger.warning(`Benvenuto: profilo non disponibile, si entra (${errorText(error)})`);
      return true;
    }
    const repository = this.ref.read(onboardingRepositoryProvider);
    try {
      if (await repository.hasUnsyncedCompletion(userId)) {
        void this.sync(userId, { fromReminder: true });
        return true;
      }
    } catch (error) {
      appLogger.warning(`Benvenuto: promemoria locale illeggibile (${errorText(error)})`);
    }
    return false;
  }

  private async sync(userId: string, { fromReminder }: { fromReminder: boolean }): Promise<void> {
    const repository = this.ref.read(onboardingRepositoryProvider);
    try {
      await repository.markCompleted();
      if (fromReminder) await repository.forgetUnsyncedCompletion();
    } catch (error) {
      appLogger.warning(`Benvenuto: completamento non inviato, riprovo poi (${errorText(error)})`);
      // A failed resend keeps the reminder that started it.
      if (fromReminder) return;
      try {
        await repository.rememberUnsyncedCompletion(userId);
      } catch (rememberError) {
        appLogger.warning(`Benvenuto: promemoria locale non salvato (${errorText(rememberError)})`);
      }
    }
  }
}

// Kept alive: the router's redirect reads it for the whole run.
export const onboardingGateProvider = notifierProvider(() => new OnboardingGate(), {
  keepAlive: true,
  name: 'onboardingGateProvider',
});
