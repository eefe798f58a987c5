/*
 * Drives the gate through sign-ins and checks the status it settles on, the completion requests
 * sent and the reminder left in the preferences. Each test calls start first, which builds a fresh
 * fixture and begins recording statuses; most then script the profile answer, sign a user in and
 * let the pending work run. That order matters, because the gate starts deciding as soon as the
 * user id changes. Time is faked, so the six-second wait passes at once, and afterEach disposes
 * the fixture of the latest start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { myProfileControllerProvider } from '../../auth/application/my_profile_controller';
import type { UserProfile } from '../../users/domain/user_profile';
import { onboardingPreferenceKeys } from '../data/onboarding_repository_impl';
import type { OnboardingGateStatus } from '../domain/onboarding_gate_status';
import { onboardingGateProvider } from './onboarding_gate';
import { Deferred } from '../../../core/state/deferred';
import { OnboardingFixture, profileOf } from './onboarding_test_fixture';

const reminderKey = onboardingPreferenceKeys.unsyncedUserId;
let fixture: OnboardingFixture;
let statuses: OnboardingGateStatus[];

function start(preferences: Record<string, string> = {}) {
  fixture = new OnboardingFixture(preferences);
  statuses = [];
  // Firing immediately puts the status from before any sign-in at the head of the list, which is
  // why the expected sequences begin with 'inactive'.
  fixture.container.listen(onboardingGateProvider, (_, next) => statuses.push(next), {
    fireImmediately: true,
  });
  return fixture;
}

const status = () => fixture.container.read(onboardingGateProvider);
const gate = () => fixture.container.read(onboardingGateProvider.notifier);
/**
 * Moves the fake clock by 0 ms: pending promise callbacks run, but the 6 s profile timeout does
 * not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  fixture.dispose();
  vi.useRealTimers();
});

describe('the onboarding gate', () => {
  it('stays inactive with nobody signed in, reading neither profile nor preferences', async () => {
    // A read of the preferences would now reject and leave a warning, so the empty warning list
    // below shows that none took place.
    start().failPreferences = true;
    await settle();
    expect(statuses).toEqual(['inactive']);
    expect(fixture.profileReads).toBe(0);
    expect(fixture.warnings).toEqual([]);
  });

  // The last column counts completion requests. Only a reminder naming the same user triggers a
  // resend, hence 1 in the last row; a reminder for 'u-other' is passed over and the flow is still
  // required.
  it.each([
    ['a profile with a completion time', new Date(), {}, 'completed', 0],
    ['no completion time and no reminder', undefined, {}, 'required', 0],
    ['a reminder for another user', undefined, { [reminderKey]: 'u-other' }, 'required', 0],
    ['a reminder for this user', undefined, { [reminderKey]: 'u-1' }, 'completed', 1],
  ] as const)('decides from %s', async (_label, completedAt, preferences, decided, posts) => {
    start(preferences).profile = async (id) => profileOf(id!, completedAt);
    fixture.signIn('u-1');
    // The decision awaits at least once before it sets a status, so 'checking' can be seen before
    // settle.
    expect(status()).toBe('checking');
    await settle();
    expect(statuses).toEqual(['inactive', 'checking', decided]);
    expect(fixture.completionPosts).toBe(posts);
    expect(fixture.warnings).toEqual([]);
  });

  it('clears the reminder once its resend succeeds, and keeps it when the resend fails', async () => {
    start({ [reminderKey]: 'u-1' }).profile = async (id) => profileOf(id!);
    fixture.failCompletion = true;
    fixture.signIn('u-1');
    await settle();
    expect(status()).toBe('completed');
    // The failed request throws before the reminder is forgotten, so the entry survives for
    // another try.
    expect(fixture.preferences.values.get(reminderKey)).toBe('u-1');
    expect(fixture.warnings.join()).toContain(
      'Benvenuto: completamento non inviato, riprovo poi (',
    );

    fixture.failCompletion = false;
    // Signing out in between changes the user id, which is what makes the gate build and decide
    // again for the same user.
    fixture.signIn(undefined);
    fixture.signIn('u-1');
    await settle();
    // The fixture counts a request before failing it: one failed resend plus one successful resend
    // gives 2.
    expect(fixture.completionPosts).toBe(2);
    expect(fixture.preferences.values.has(reminderKey)).toBe(false);
  });

  it('lets the user in when the profile is not there within 6 s', async () => {
    start().profile = () => new Promise<UserProfile>(() => undefined);
    fixture.signIn('u-1');
    // The promise never settles, so only the timer can end the wait: at 5999 ms the gate is still
    // checking, and the next millisecond reaches 6000.
    await vi.advanceTimersByTimeAsync(5999);
    expect(status()).toBe('checking');
    await vi.advanceTimersByTimeAsync(1);
    expect(status()).toBe('completed');
    expect(fixture.warnings).toHaveLength(1);
    expect(fixture.warnings[0]).toContain('Benvenuto: profilo non disponibile, si entra (');
  });

  it('lets the user in when the profile fails', async () => {
    start().profile = () => Promise.reject(new Error('offline'));
    fixture.signIn('u-1');
    await settle();
    expect(status()).toBe('completed');
    expect(fixture.warnings[0]).toMatch(
      /Benvenuto: profilo non disponibile, si entra \(.*offline\)/,
    );
  });

  it('reads the profile of the new session, not a refusal held from before the sign-in', async () => {
    start().profile = async (id) => {
      if (id === undefined) throw new Error('no session');
      return profileOf(id);
    };
    // Listening before the sign-in loads the profile without a user, so a rejected result is
    // already held. signIn sets the id first and reloads the profile second; the gate must defer
    // its read past both. Reading the old refusal would end in 'completed', so 'required' shows
    // that the new profile was used.
    fixture.container.listen(myProfileControllerProvider, () => undefined);
    await settle();
    fixture.signIn('u-1');
    await settle();
    expect(status()).toBe('required');
  });

  it('goes on without the reminder when the preferences cannot be read', async () => {
    start().profile = async (id) => profileOf(id!);
    fixture.failPreferences = true;
    fixture.signIn('u-1');
    await settle();
    // Unlike a failed profile, which lets the user in, a failed reminder read counts as no
    // reminder, and the missing completion time decides.
    expect(status()).toBe('required');
    expect(fixture.warnings[0]).toContain('Benvenuto: promemoria locale illeggibile (');
  });

  it('drops the result for a user who signed out, or was replaced, meanwhile', async () => {
    const answers = new Map([
      ['u-1', new Deferred<UserProfile>()],
      ['u-2', new Deferred<UserProfile>()],
    ]);
    start().profile = (id) => answers.get(id!)!.promise;
    fixture.signIn('u-1');
    await settle();
    fixture.signIn(undefined);
    answers.get('u-1')!.resolve(profileOf('u-1'));
    await settle();
    expect(status()).toBe('inactive');

    // The first deferred for 'u-1' is already resolved, so a second one is needed to hold the next
    // load open.
    answers.set('u-1', new Deferred<UserProfile>());
    fixture.signIn('u-1');
    await settle();
    fixture.signIn('u-2');
    answers.get('u-1')!.resolve(profileOf('u-1'));
    await settle();
    // The status is 'checking' for 'u-2' as well, so looking at the status alone could not tell
    // the stale answer from the current one; the decision must also belong to the current user.
    expect(status()).toBe('checking');
    answers.get('u-2')!.resolve(profileOf('u-2', new Date()));
    await settle();
  });

  it('completes at once, before its request, and ignores a later decision', async () => {
    const answer = new Deferred<UserProfile>();
    start().profile = () => answer.promise;
    fixture.signIn('u-1');
    await settle();
    // Left unawaited so that the next line sees the status set before the request has finished.
    const done = gate().complete();
    expect(status()).toBe('completed');
    await done;
    expect(fixture.completionPosts).toBe(1);
    // This profile has no completion time and would lead to 'required', but a decision is applied
    // only while the status is still 'checking'.
    answer.resolve(profileOf('u-1'));
    await settle();
    expect(status()).toBe('completed');
    expect(fixture.preferences.values.has(reminderKey)).toBe(false);
  });

  it('remembers a completion whose request failed and sends it again on the next start', async () => {
    start().profile = async (id) => profileOf(id!);
    fixture.signIn('u-1');
    await settle();
    expect(status()).toBe('required');
    fixture.failCompletion = true;
    await gate().complete();
    expect(status()).toBe('completed');
    expect(fixture.preferences.values.get(reminderKey)).toBe('u-1');

    // Copies the stored entries before disposal and hands them to a new fixture, which stands for
    // the next start of the app. Its request counter begins at 0 and its requests succeed, so the
    // 1 below is the resend alone.
    const stored = Object.fromEntries(fixture.preferences.values);
    fixture.dispose();
    start(stored).profile = async (id) => profileOf(id!);
    fixture.signIn('u-1');
    await settle();
    expect(status()).toBe('completed');
    expect(fixture.completionPosts).toBe(1);
    expect(fixture.preferences.values.has(reminderKey)).toBe(false);
  });

  it('warns when neither the request nor the reminder can be saved', async () => {
    start().profile = async (id) => profileOf(id!);
    fixture.signIn('u-1');
    await settle();
    // Both failures are switched on after the gate has decided, so the warnings come from complete
    // alone: first the unsent request, then the unsaved reminder, which is why the last one is
    // checked.
    fixture.failCompletion = true;
    fixture.failPreferences = true;
    await gate().complete();
    expect(status()).toBe('completed');
    expect(fixture.warnings.at(-1)).toContain('Benvenuto: promemoria locale non salvato (');
  });

  it('does nothing on completion with nobody signed in', async () => {
    start();
    await gate().complete();
    expect(status()).toBe('inactive');
    expect(fixture.completionPosts).toBe(0);
  });
});
