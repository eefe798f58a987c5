import { describe, expect, it } from 'vitest';
import { appLifecycleSourceProvider } from '../../../core/lifecycle/app_foreground_controller';
import type {
  AppLifecycleSource,
  AppLifecycleState,
} from '../../../core/lifecycle/app_lifecycle_source';
import { storeReviewProvider } from '../../../core/platform/platform_providers';
import type { StoreReview } from '../../../core/platform/store_review';
import { ProviderContainer } from '../../../core/state';
import { PreferencesStorage } from '../../../core/storage/preferences_storage';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { clockProvider } from '../../../core/utils/clock';
import { localIsoText } from '../data/local_date_time';
import { reviewPromptKeys } from '../data/review_prompt_store';
import { ReviewMoment } from '../domain/review_moment';
import { reviewPromptControllerProvider } from './review_prompt_controller';

class FakeLifecycle implements AppLifecycleSource {
  listeners = new Set<(state: AppLifecycleState) => void>();
  current(): AppLifecycleState | null {
    return null;
  }
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState) {
    this.listeners.forEach((listener) => listener(state));
  }
}

class FakeStore implements StoreReview {
  available = true;
  listing = true;
  requests = 0;
  gate: Promise<void> = Promise.resolve();
  async isAvailable() {
    await this.gate;
    return this.available;
  }
  async requestReview() {
    this.requests += 1;
  }
  async openStoreListing() {
    return this.listing;
  }
}

const day = 86_400_000;
const start = new Date(2026, 0, 10, 9, 30);

async function setUp(stored: Record<string, string> = {}) {
  const preferences = await PreferencesStorage.inMemory(stored);
  const lifecycle = new FakeLifecycle();
  const store = new FakeStore();
  const clock = { now: start };
  const container = new ProviderContainer({
    overrides: [
      preferencesStorageProvider.overrideWith(async () => preferences),
      appLifecycleSourceProvider.overrideWithValue(lifecycle),
      storeReviewProvider.overrideWithValue(store),
      clockProvider.overrideWithValue(() => clock.now),
    ],
  });
  const controller = () => container.read(reviewPromptControllerProvider.notifier);
  const state = () => container.read(reviewPromptControllerProvider.future);
  await state();
  return { preferences, lifecycle, store, clock, container, controller, state };
}

/** A bookkeeping old and used enough to prompt at `start`. */
const seasoned = {
  [reviewPromptKeys.firstSeenAt]: '2025-12-01T08:00:00.000',
  [reviewPromptKeys.activeDays]: '6',
  [reviewPromptKeys.lastActiveDay]: '2026-01-09T00:00:00.000',
};

describe('ReviewPromptController', () => {
  it('starts the bookkeeping on the first launch with one active day', async () => {
    const { preferences, state } = await setUp();
    const value = await state();
    expect(value.firstSeenAt).toEqual(start);
    expect(value.activeDays).toBe(1);
    expect(value.lastActiveDay).toEqual(new Date(2026, 0, 10));
    expect(value.promptCount).toBe(0);
    expect(preferences.getString(reviewPromptKeys.firstSeenAt)).toBe('2026-01-10T09:30:00.000');
    expect(preferences.getString(reviewPromptKeys.lastActiveDay)).toBe('2026-01-10T00:00:00.000');
    expect(preferences.getString(reviewPromptKeys.lastPromptAt)).toBeUndefined();
  });

  it('counts a return to the foreground once per local date', async () => {
    const { lifecycle, clock, state } = await setUp();
    lifecycle.emit('paused');
    clock.now = new Date(2026, 0, 10, 22, 0);
    lifecycle.emit('resumed');
    await Promise.resolve();
    expect((await state()).activeDays).toBe(1);
    lifecycle.emit('paused');
    clock.now = new Date(2026, 0, 11, 0, 5);
    lifecycle.emit('resumed');
    await expect.poll(async () => (await state()).activeDays).toBe(2);
  });

  it.each([
    ['six days and 23 hours after the first run', 7 * day - 3_600_000, '9', false],
    ['exactly seven days after the first run', 7 * day, '5', true],
    ['with four active days', 60 * day, '3', false],
  ])('%s prompts: %s', async (_, elapsed, storedDays, prompts) => {
    const first = new Date(start.getTime() - elapsed);
    const { store, controller, state } = await setUp({
      [reviewPromptKeys.firstSeenAt]: localIsoText(first),
      [reviewPromptKeys.activeDays]: storedDays,
    });
    await controller().onMoment(ReviewMoment.feedbackSent);
    expect(store.requests).toBe(prompts ? 1 : 0);
    expect((await state()).promptCount).toBe(prompts ? 1 : 0);
  });

  it('waits 120 days between prompts and stops after the third', async () => {
    const { store, clock, controller, state } = await setUp(seasoned);
    await controller().onMoment(ReviewMoment.badgeViewed);
    expect(store.requests).toBe(1);
    clock.now = new Date(start.getTime() + 119 * day);
    await controller().onMoment(ReviewMoment.badgeViewed);
    expect(store.requests).toBe(1);
    clock.now = new Date(start.getTime() + 120 * day);
    await controller().onMoment(ReviewMoment.badgeViewed);
    clock.now = new Date(start.getTime() + 240 * day);
    await controller().onMoment(ReviewMoment.badgeViewed);
    clock.now = new Date(start.getTime() + 400 * day);
    await controller().onMoment(ReviewMoment.badgeViewed);
    expect(store.requests).toBe(3);
    expect((await state()).promptCount).toBe(3);
  });

  it('records nothing when the store review is unavailable', async () => {
    const { store, controller, state, preferences } = await setUp(seasoned);
    store.available = false;
    await controller().onMoment(ReviewMoment.feedbackSent);
    expect((await state()).promptCount).toBe(0);
    expect((await state()).lastPromptAt).toBeUndefined();
    expect(preferences.getInt(reviewPromptKeys.promptCount)).toBe(0);
  });

  it('drops a moment that arrives while the first still waits for the store', async () => {
    const { store, controller, state } = await setUp(seasoned);
    let open!: () => void;
    store.gate = new Promise((resolve) => (open = resolve));
    const first = controller().onMoment(ReviewMoment.feedbackSent);
    await controller().onMoment(ReviewMoment.lifeCounterGameFinished);
    open();
    await first;
    expect(store.requests).toBe(1);
    expect((await state()).promptCount).toBe(1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('after rating from the menu answered %s, a moment asks %i times', async (opened, asks) => {
    const { store, controller, state, preferences } = await setUp(seasoned);
    store.listing = opened;
    expect(await controller().rateFromMenu()).toBe(opened);
    expect((await state()).ratedFromMenu).toBe(opened);
    expect(preferences.getBool(reviewPromptKeys.ratedFromMenu)).toBe(opened);
    await controller().onMoment(ReviewMoment.feedbackSent);
    expect(store.requests).toBe(asks);
  });

  it('restarts the bookkeeping when the first-seen date is not a date', async () => {
    const { state } = await setUp({
      [reviewPromptKeys.firstSeenAt]: 'yesterday',
      [reviewPromptKeys.activeDays]: '40',
      [reviewPromptKeys.promptCount]: '2',
      [reviewPromptKeys.ratedFromMenu]: 'true',
    });
    const value = await state();
    expect(value.firstSeenAt).toEqual(start);
    expect(value.activeDays).toBe(1);
    expect(value.promptCount).toBe(0);
    expect(value.ratedFromMenu).toBe(false);
  });

  it('passes an error of the stored preferences to the moment', async () => {
    const container = new ProviderContainer({
      retry: () => null,
      overrides: [
        preferencesStorageProvider.overrideWith(() => Promise.reject(new Error('disk'))),
        appLifecycleSourceProvider.overrideWithValue(new FakeLifecycle()),
        storeReviewProvider.overrideWithValue(new FakeStore()),
      ],
    });
    const controller = container.read(reviewPromptControllerProvider.notifier);
    await expect(controller.onMoment(ReviewMoment.feedbackSent)).rejects.toThrow('disk');
    // The busy flag was cleared: the next moment fails the same way instead of being dropped.
    await expect(controller.onMoment(ReviewMoment.feedbackSent)).rejects.toThrow('disk');
  });
});
