import { describe, expect, it } from 'vitest';
import { AsyncNotifier, asyncNotifierProvider } from './async_notifier';
import { ProviderContainer } from './container';
import { Deferred } from './deferred';
import { Notifier, notifierProvider } from './notifier';
import { provider } from './value_provider';

class Names extends Notifier<readonly string[]> {
  build(): readonly string[] {
    return [];
  }
  add(name: string): void {
    this.state = [...this.state, name];
  }
}

class Profile extends AsyncNotifier<string> {
  static answers: Deferred<string>[] = [];
  build(): Promise<string> {
    const answer = new Deferred<string>();
    Profile.answers.push(answer);
    return answer.promise;
  }
}

const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

function statesOf(container: ProviderContainer): unknown[] {
  return container.snapshot().map(({ state }) => state);
}

describe('resetUserScoped', () => {
  it('disposes an unused user-scoped provider with what is built on it, and nothing else', () => {
    const names = notifierProvider(() => new Names(), { keepAlive: true, userScoped: true });
    const count = provider((ref) => ref.watch(names).length, { keepAlive: true });
    const device = notifierProvider(() => new Names(), { keepAlive: true });
    const container = new ProviderContainer();
    container.read(names.notifier).add('alice');
    container.read(device.notifier).add('phone');
    expect(container.read(count)).toBe(1);

    container.resetUserScoped();

    expect([container.exists(names), container.exists(count)]).toEqual([false, false]);
    expect(JSON.stringify(statesOf(container))).not.toContain('alice');
    expect(container.read(device)).toEqual(['phone']);
    expect(container.read(names)).toEqual([]);
    expect(container.read(count)).toBe(0);
  });

  it('rebuilds a listened one at once, reached directly or through a dependent', () => {
    const direct = notifierProvider(() => new Names(), { keepAlive: true, userScoped: true });
    const behind = notifierProvider(() => new Names(), { keepAlive: true, userScoped: true });
    const shown = provider((ref) => ref.watch(behind).join(','));
    const container = new ProviderContainer();
    const heard: string[] = [];
    container.listen(direct, (_, next) => heard.push(`direct ${next.join(',')}`));
    container.listen(shown, (_, next) => heard.push(`shown ${next}`));
    container.read(direct.notifier).add('alice');
    container.read(behind.notifier).add('alice');
    heard.length = 0;

    container.resetUserScoped();

    expect(heard.sort()).toEqual(['direct ', 'shown ']);
    container.read(direct.notifier).add('bruno');
    expect(container.read(direct)).toEqual(['bruno']);
  });

  it('reloads a listened asynchronous one without the previous value', async () => {
    Profile.answers = [];
    const profile = asyncNotifierProvider(() => new Profile(), {
      keepAlive: true,
      userScoped: true,
    });
    const container = new ProviderContainer();
    container.listen(profile, () => {});
    Profile.answers[0].resolve('alice');
    await microtask();
    expect(container.read(profile).valueOrUndefined).toBe('alice');

    container.resetUserScoped();

    const reloading = container.read(profile);
    expect([reloading.isLoading, reloading.hasValue]).toEqual([true, false]);
    Profile.answers[1].resolve('bruno');
    await microtask();
    expect(container.read(profile).valueOrUndefined).toBe('bruno');
  });

  it('applies to every member of a user-scoped family', () => {
    const byTarget = notifierProvider.family((_target: string) => new Names(), {
      keepAlive: true,
      userScoped: true,
    });
    const container = new ProviderContainer();
    container.read(byTarget('u-1').notifier).add('alice');
    container.read(byTarget('u-2').notifier).add('alice');
    container.resetUserScoped();
    expect(JSON.stringify(statesOf(container))).not.toContain('alice');
  });
});
