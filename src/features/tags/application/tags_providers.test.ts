import { afterEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { demoModeProvider } from '../../../core/demo/demo_mode';
import { TcgType } from '../../../core/domain/enums';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { createHttpFixture } from '../../../core/network/http_client_fixture';
import { httpClientProvider } from '../../../core/network/http_client_provider';
import { ProviderContainer } from '../../../core/state';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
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

  it('offers the sample catalogue in demo mode, in the app language, and the back end’s after', async () => {
    const fixture = createHttpFixture();
    await fixture.signIn('u-bruno');
    container = new ProviderContainer({
      overrides: [
        httpClientProvider.overrideWithValue(fixture.clients.main),
        appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn()),
      ],
    });
    container.read(demoModeProvider.notifier).enter();
    const codesOf = async (tcg: TcgType) =>
      (await container.read(tagCatalogProvider(tcg).future)).map((entry) => entry.code);
    const sample = await container.read(tagCatalogProvider(TcgType.magic).future);
    expect(sample[1]).toMatchObject({ code: 'puntuale', title: 'Punctual' });
    expect(await codesOf(TcgType.magic)).not.toContain('grande_narratore');
    expect(await codesOf(TcgType.dnd)).toContain('grande_narratore');
    container.read(demoModeProvider.notifier).leave();
    expect(await codesOf(TcgType.magic)).toContain('mazzo_onesto');
    expect(await codesOf(TcgType.magic)).not.toContain('allenatore_paziente');
  });
});
