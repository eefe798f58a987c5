import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/state';
import { splashGateProvider } from './splash_gate';

describe('SplashGate', () => {
  afterEach(() => vi.useRealTimers());

  it('opens 4 s after it is first read, and stays open', () => {
    vi.useFakeTimers();
    const container = new ProviderContainer();
    vi.advanceTimersByTime(10_000);
    expect(container.read(splashGateProvider)).toBe(false);
    vi.advanceTimersByTime(3999);
    expect(container.read(splashGateProvider)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(container.read(splashGateProvider)).toBe(true);
    vi.advanceTimersByTime(60_000);
    expect(container.read(splashGateProvider)).toBe(true);
  });

  it('cancels its timer when disposed before then', () => {
    vi.useFakeTimers();
    const container = new ProviderContainer();
    container.read(splashGateProvider);
    expect(vi.getTimerCount()).toBe(1);
    container.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
