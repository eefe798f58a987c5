/*
 * Runs the tour controller, and the shell's view of it, against the real repository over in-memory
 * preferences. The tests follow three things together: the running step, demo mode, which is on
 * while a tour runs, and the list of seen guides stored per user. Step changes show at once, while
 * writes started by finish or by the last next land later, so those tests flush before looking at
 * the store. Timers are real here, unlike in the gate's tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { onboardingPreferenceKeys } from '../data/onboarding_repository_impl';
import { TourGuide } from '../domain/tour_guide';
import { onboardingShellTourProvider } from './onboarding_shell_tour';
import { onboardingTourProvider } from './onboarding_tour';
import { OnboardingFixture } from './onboarding_test_fixture';

const seenKey = onboardingPreferenceKeys.seenGuidesOf('u-1');
let fixture: OnboardingFixture;

/**
 * Pass null for nobody signed in: undefined would select the default and sign 'u-1' in.
 */
function start(preferences: Record<string, string> = {}, userId: string | null = 'u-1') {
  fixture = new OnboardingFixture(preferences);
  fixture.signIn(userId ?? undefined);
  fixture.container.listen(onboardingTourProvider, () => undefined);
  fixture.container.listen(demoModeProvider, () => undefined);
}

const tour = () => fixture.container.read(onboardingTourProvider.notifier);
const step = () => fixture.container.read(onboardingTourProvider)?.name ?? null;
const demo = () => fixture.container.read(demoModeProvider);
/**
 * Reads the raw stored value, bypassing the controller: guide names joined by commas, or undefined
 * when nothing was written for 'u-1'.
 */
const seen = () => fixture.preferences.values.get(seenKey);
/**
 * A zero timeout runs after the promise callbacks already queued, which gives unawaited writes
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => fixture.dispose());

describe('the tour controller', () => {
  it('walks a guide with demo mode on, and its last Next ends it like finish', async () => {
    start();
    tour().start(TourGuide.life);
    expect([step(), demo()]).toEqual(['lifeCounter', true]);
    tour().next();
    // The life guide has three steps: two calls reach 'lifeGame', and the third ends the tour and
    // marks the guide seen.
    tour().next();
    expect(step()).toBe('lifeGame');
    tour().next();
    expect([step(), demo()]).toEqual([null, false]);
    await flush();
    expect(seen()).toBe('life');
  });

  it('marks the guide seen on finish, without waiting for the write', async () => {
    start({ [seenKey]: 'tables' });
    tour().start(TourGuide.map);
    tour().next();
    tour().finish();
    // Checked before the flush, so the tour must stop without waiting for the preferences. The
    // name is then appended to the stored list, keeping 'tables'.
    expect([step(), demo()]).toEqual([null, false]);
    await flush();
    expect(seen()).toBe('tables,map');
  });

  it('stops on finish with nobody signed in but writes nothing', async () => {
    start({}, null);
    tour().start(TourGuide.map);
    tour().finish();
    await flush();
    expect([step(), demo()]).toEqual([null, false]);
    expect(fixture.preferences.values.size).toBe(0);
  });

  it('leaves a cancelled guide unseen, so it is offered again', async () => {
    start();
    // Cancelling with no tour running must be harmless and leave demo mode off.
    tour().cancel();
    expect(demo()).toBe(false);
    tour().start(TourGuide.tables);
    tour().cancel();
    expect([step(), demo()]).toEqual([null, false]);
    expect(await tour().isPending(TourGuide.tables)).toBe(true);
    expect(seen()).toBeUndefined();
  });

  it('never offers a declined guide again', async () => {
    start();
    await tour().decline(TourGuide.tables);
    expect(seen()).toBe('tables');
    expect(step()).toBeNull();
    expect(await tour().isPending(TourGuide.tables)).toBe(false);
    expect(await tour().isPending(TourGuide.map)).toBe(true);
  });

  it('offers nothing while a tour runs, or when the tour or the user changed during the read', async () => {
    start();
    tour().start(TourGuide.map);
    expect(await tour().isPending(TourGuide.profile)).toBe(false);
    tour().cancel();

    // The question is asked while no tour runs, but one starts before the answer arrives. The
    // state must be checked again after the read, or a second guide would be offered over the
    // running one.
    const started = tour().isPending(TourGuide.profile);
    tour().start(TourGuide.map);
    expect(await started).toBe(false);
    tour().cancel();

    // The read began for 'u-1', so its answer must not be used once 'u-2' is signed in.
    const switched = tour().isPending(TourGuide.profile);
    fixture.signIn('u-2');
    expect(await switched).toBe(false);
  });

  it('keeps one replay request until its own guide takes it', async () => {
    start({ [seenKey]: 'map,profile' });
    // Replay does two things: it removes the guide from the seen list, turning 'map,profile' into
    // 'map', and leaves a request. Asking for another guide does not use the request up; its own
    // guide takes it exactly once.
    await tour().replay(TourGuide.profile);
    expect(seen()).toBe('map');
    expect(tour().takeRequested(TourGuide.map)).toBe(false);
    expect(tour().takeRequested(TourGuide.profile)).toBe(true);
    expect(tour().takeRequested(TourGuide.profile)).toBe(false);
  });

  it('ends a running tour and demo mode when the user signs out', async () => {
    start();
    tour().start(TourGuide.profile);
    fixture.signIn(undefined);
    expect(step()).toBeNull();
    // The step is gone at once, but demo mode is checked only after pending work has run.
    await flush();
    expect(demo()).toBe(false);
  });

  it('keeps demo mode for a tour started right after a rebuild', async () => {
    start();
    tour().start(TourGuide.profile);
    fixture.signIn('u-2');
    // Starts in the same turn as the user change, before any work left over from the old tour can
    // run. That work must not switch off the demo mode the new tour needs, so the check comes
    // after the flush.
    tour().start(TourGuide.map);
    await flush();
    expect([step(), demo()]).toEqual(['mapView', true]);
  });

  describe('with the preferences failing', () => {
    // Each row gives the warning expected and the action that causes it. No action may throw, and
    // each must log exactly one warning.
    it.each([
      [
        'a read offers nothing',
        'Guida: guide viste illeggibili (',
        async () => {
          expect(await tour().isPending(TourGuide.map)).toBe(false);
        },
      ],
      [
        'a forget records no replay',
        'Guida: non rimessa da vedere (',
        async () => {
          await tour().replay(TourGuide.map);
          expect(tour().takeRequested(TourGuide.map)).toBe(false);
        },
      ],
      [
        'a decline is only logged',
        'Guida: non segnata come vista (',
        async () => {
          await tour().decline(TourGuide.map);
        },
      ],
      [
        'a finish still stops the tour',
        'Guida: non segnata come vista (',
        async () => {
          tour().start(TourGuide.map);
          tour().finish();
          await flush();
          expect([step(), demo()]).toEqual([null, false]);
        },
      ],
    ])('%s', async (_label, warning, body) => {
      start();
      // Set after start, since the repository asks for the preferences at each use and meets the
      // failure only from here on.
      fixture.failPreferences = true;
      await body();
      expect(fixture.warnings).toHaveLength(1);
      expect(fixture.warnings[0]).toContain(warning);
    });
  });

  it('tells the shell which guide runs and when the running step changes', () => {
    start();
    const shell = fixture.container.read(onboardingShellTourProvider);
    const heard: (string | null)[] = [];
    const stop = shell.subscribe(() => heard.push(shell.runningGuide()));
    shell.start(TourGuide.map);
    tour().next();
    fixture.signIn('u-2');
    shell.start(TourGuide.profile);
    stop();
    shell.cancel();
    // Listeners hear step changes, not guide changes, so next adds a second 'map'. The user change
    // ends the tour and gives null, and 'profile' shows that the shell reaches the controller of
    // the new user. The final cancel comes after stop and adds nothing.
    expect(heard).toEqual(['map', 'map', null, 'profile']);
    expect(shell.runningGuide()).toBeNull();
  });
});
