import { afterEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { FeedbackRepositoryImpl } from '../data/feedback_repository_impl';
import { feedbackRepositoryProvider } from './feedback_repository_provider';

describe('feedback repository provider', () => {
  useFakeApi();
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('stays the remote repository while demo mode is on', async () => {
    const fixture = createHttpFixture();
    await fixture.signIn('u-bruno');
    container = new ProviderContainer({
      overrides: [httpClientProvider.overrideWithValue(fixture.clients.main)],
    });
    const remote = container.read(feedbackRepositoryProvider);
    expect(remote).toBeInstanceOf(FeedbackRepositoryImpl);
    container.read(demoModeProvider.notifier).enter();
    expect(container.read(feedbackRepositoryProvider)).toBe(remote);
    const given = await container
      .read(feedbackRepositoryProvider)
      .fetchByEvent('ev-lorcana-closed');
    expect(given.map((entry) => entry.id)).toEqual(['fb-seed-1']);
  });
});
