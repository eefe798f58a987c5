/*
 * Follows the repository provider through entering and leaving demo mode in a single container, so
 * that instances can be compared across the switches.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { DemoUsersRepository } from '../data/demo/demo_users_repository';
import { UsersRepositoryImpl } from '../data/users_repository_impl';
import {
  usersRemoteRepositoryProvider,
  usersRepositoryProvider,
} from './users_repository_provider';

describe('users repository provider', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('hands out the remote repository, the demo one while demo mode is on', () => {
    // The client comes from a fixture, which is all the remote repository needs to be built.
    container = new ProviderContainer({
      overrides: [httpClientProvider.overrideWithValue(createHttpFixture().clients.main)],
    });
    const remote = container.read(usersRepositoryProvider);
    expect(remote).toBeInstanceOf(UsersRepositoryImpl);
    // Identity matters: the switch passes on the remote provider's instance and builds no second
    // one.
    expect(remote).toBe(container.read(usersRemoteRepositoryProvider));
    container.read(demoModeProvider.notifier).enter();
    expect(container.read(usersRepositoryProvider)).toBeInstanceOf(DemoUsersRepository);
    container.read(demoModeProvider.notifier).leave();
    // The very same instance returns, because the remote provider is kept alive even while demo
    // mode leaves it unused.
    expect(container.read(usersRepositoryProvider)).toBe(remote);
  });
});
