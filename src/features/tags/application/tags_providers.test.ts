import { afterEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { TcgType } from '../../../core/domain/enums';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { TagDto } from '../data/dto/tag_dto';
import type { TagsRepository } from '../domain/tags_repository';
import { tagCatalogProvider, tagsRepositoryProvider } from './tags_providers';

const tag = (code: string, extra: Record<string, unknown>) =>
  TagDto.fromJson({ id: code, code, title: code, point_value: 1, ...extra });

describe('tag catalogue', () => {
  useFakeApi();
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('offers active tags only, by display order, and fetches a game once', async () => {
    let calls = 0;
    const repository: TagsRepository = {
      fetchTags: () => {
        calls += 1;
        return Promise.resolve([
          tag('B', { display_order: 2 }),
          tag('OFF', { is_active: false }),
          tag('A', { display_order: 1 }),
          tag('ZERO', {}),
        ]);
      },
    };
    container = new ProviderContainer({
      overrides: [tagsRepositoryProvider.overrideWithValue(repository)],
    });
    const codes = (await container.read(tagCatalogProvider(TcgType.magic).future)).map(
      (entry) => entry.code,
    );
    expect(codes).toEqual(['ZERO', 'A', 'B']);
    await container.read(tagCatalogProvider(TcgType.magic).future);
    expect(calls).toBe(1);
  });

  it('asks the back end in demo mode too', async () => {
    const fixture = createHttpFixture();
    await fixture.signIn('u-bruno');
    container = new ProviderContainer({
      overrides: [httpClientProvider.overrideWithValue(fixture.clients.main)],
    });
    container.read(demoModeProvider.notifier).enter();
    const tags = await container.read(tagCatalogProvider(TcgType.magic).future);
    expect(tags.map((entry) => entry.code)).toContain('mazzo_onesto');
    expect(tags.map((entry) => entry.code)).not.toContain('allenatore_paziente');
  });
});
