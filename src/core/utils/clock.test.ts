import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, provider } from '../state';
import { clockProvider } from './clock';
import { fixNow, hardInstants, plainInstant } from './clock_test_fixture';

// A reader of the clock, as views and controllers are.
const stampProvider = provider((ref) => ref.read(clockProvider)());

describe('clockProvider', () => {
  beforeEach(() => {
    fixNow(plainInstant);
  });

  it('tells the system time by default', () => {
    expect(new ProviderContainer().read(stampProvider)).toEqual(plainInstant);
  });

  it('tells an overriding clock to every reader', () => {
    const [, at] = hardInstants[0];
    const container = new ProviderContainer({
      overrides: [clockProvider.overrideWithValue(() => at)],
    });
    expect(container.read(stampProvider)).toEqual(at);
  });
});

describe('fixNow', () => {
  it('stops Date at the instant for the test', () => {
    fixNow(hardInstants[1][1]);
    expect(new Date()).toEqual(hardInstants[1][1]);
  });

  it('gives the real clock back afterwards', () => {
    expect(vi.isFakeTimers()).toBe(false);
  });
});
