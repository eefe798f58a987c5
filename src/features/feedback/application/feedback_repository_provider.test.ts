import { afterEach, describe, expect, it } from 'vitest';
import { recordRequests, routesOf, useFakeApi } from '../../../../fake-api/test_server';
import { DemoCast } from '../../../core/demo/demo_cast';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { TcgType } from '../../../core/domain/enums';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { AsyncNotifier, ProviderContainer } from '../../../core/state';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { authControllerProvider } from '../../auth/application/auth_controller';
import { authAuthenticated, type AuthState } from '../../auth/domain/auth_state';
import { AuthUser } from '../../auth/domain/auth_user';
import { tagLevelsControllerProvider } from '../../tag_levels/application/tag_levels_controller';
import { tagCatalogProvider } from '../../tags/application/tags_providers';
import { userProfileControllerProvider } from '../../users/application/profile_controllers';
import type { ReceivedPeerFeedback } from '../domain/feedback_records';
import { eventFeedbackControllerProvider } from './event_feedback_controller';
import { receivedFeedbackControllerProvider } from './received_feedback_controller';

class SignedIn extends AsyncNotifier<AuthState> {
  async build(): Promise<AuthState> {
    return authAuthenticated(
      new AuthUser({ id: 'u-bruno', email: 'bruno@example.com', displayName: 'Bruno' }),
    );
  }
}

describe('feedback, tags and level-ups in demo mode', () => {
  const server = useFakeApi();
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  async function signedInContainer() {
    const fixture = createHttpFixture();
    await fixture.signIn('u-bruno');
    container = new ProviderContainer({
      overrides: [
        httpClientProvider.overrideWithValue(fixture.clients.main),
        appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn()),
        authControllerProvider.overrideWith(() => new SignedIn() as never),
      ],
      retry: () => null,
    });
    // Watched as the pages do, so they stay built while the test reads them.
    return (page: Parameters<ProviderContainer['listen']>[0]) => container.listen(page, () => {});
  }

  it('answers a whole tour over the community pages from sample data, with no request', async () => {
    const keep = await signedInContainer();
    container.read(demoModeProvider.notifier).enter();
    const sent = recordRequests(server);
    const bianca = DemoCast.players[0].id;
    const tommaso = DemoCast.players[1].id;
    for (const page of [
      userProfileControllerProvider(tommaso),
      receivedFeedbackControllerProvider(tommaso),
      tagLevelsControllerProvider(tommaso),
      receivedFeedbackControllerProvider('u-bruno'),
      tagLevelsControllerProvider('u-bruno'),
      eventFeedbackControllerProvider('demo-table-commander'),
      tagCatalogProvider(TcgType.magic),
    ]) {
      keep(page);
    }
    const received = await container.read(receivedFeedbackControllerProvider(tommaso).future);
    const givers = received.items.map((item) => (item as ReceivedPeerFeedback).fromUser.id);
    expect(givers).toContain(bianca);
    // Nobody is shown feedback from themselves.
    expect(givers).not.toContain(tommaso);
    expect(received.items[0]).toMatchObject({
      comment: 'Great game, see you next time!',
      tags: [expect.objectContaining({ code: 'fair_play', title: 'Fair Play' }), expect.anything()],
    });
    const levelUps = await container.read(tagLevelsControllerProvider(tommaso).future);
    expect(levelUps.items.map((event) => event.tagTitle)).toEqual(['Fair Play']);
    const catalog = await container.read(tagCatalogProvider(TcgType.magic).future);
    expect(catalog.map((tag) => tag.code)).toContain('ottimo_avversario');
    // Role-playing tags are offered at role-playing tables only.
    expect(catalog.map((tag) => tag.code)).not.toContain('grande_narratore');
    await container.read(userProfileControllerProvider(tommaso).future);
    await container
      .read(eventFeedbackControllerProvider('demo-table-commander').future)
      .catch(() => undefined);
    await container.read(receivedFeedbackControllerProvider('u-bruno').future);
    expect(routesOf(sent)).toEqual([]);
    await expect(
      container.read(eventFeedbackControllerProvider('demo-table-commander').notifier).submit(),
    ).resolves.toBe(0);
  });

  it('goes back to the back end once demo mode is over', async () => {
    const keep = await signedInContainer();
    container.read(demoModeProvider.notifier).enter();
    keep(receivedFeedbackControllerProvider('u-alice'));
    keep(tagCatalogProvider(TcgType.magic));
    await container.read(receivedFeedbackControllerProvider('u-alice').future);
    const sent = recordRequests(server);
    container.read(demoModeProvider.notifier).leave();
    const received = await container.read(receivedFeedbackControllerProvider('u-alice').future);
    expect(received.items.map((item) => item.id)).toEqual(['fb-seed-1', 'fb-seed-2']);
    const catalog = await container.read(tagCatalogProvider(TcgType.magic).future);
    expect(catalog.map((tag) => tag.code)).toContain('mazzo_onesto');
    expect(routesOf(sent).sort()).toEqual([
      'GET /api/v1/feedback/user/u-alice?page=1&limit=20',
      'GET /api/v1/tags?tcg=MAGIC',
    ]);
  });
});
