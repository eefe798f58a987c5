import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../state';
import {
  appForegroundControllerProvider,
  appLifecycleSourceProvider,
} from './app_foreground_controller';
import type { AppLifecycleSource, AppLifecycleState } from './app_lifecycle_source';

class FakeLifecycle implements AppLifecycleSource {
  listeners = new Set<(state: AppLifecycleState) => void>();
  constructor(private last: AppLifecycleState | null = null) {}
  current() {
    return this.last;
  }
  subscribe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState) {
    this.last = state;
    this.listeners.forEach((listener) => listener(state));
  }
}

function setUp(initial: AppLifecycleState | null = null) {
  const source = new FakeLifecycle(initial);
  const container = new ProviderContainer({
    overrides: [appLifecycleSourceProvider.overrideWithValue(source)],
  });
  return { source, container };
}

describe('AppForegroundController', () => {
  it.each<[AppLifecycleState | null, boolean]>([
    [null, true],
    ['resumed', true],
    ['inactive', false],
    ['hidden', false],
    ['paused', false],
    ['detached', false],
  ])('starts from the reported state %s as %s', (initial, expected) => {
    expect(setUp(initial).container.read(appForegroundControllerProvider)).toBe(expected);
  });

  it('follows background and return, and watchers hear both changes', () => {
    const { source, container } = setUp();
    const heard: boolean[] = [];
    container.listen(appForegroundControllerProvider, (_previous, next) => heard.push(next));
    source.emit('inactive');
    source.emit('paused');
    source.emit('resumed');
    expect(heard).toEqual([false, true]);
  });

  it('removes its life-cycle listener when disposed', () => {
    const { source, container } = setUp();
    container.read(appForegroundControllerProvider);
    expect(source.listeners.size).toBe(1);
    container.dispose();
    expect(source.listeners.size).toBe(0);
  });
});
