// A second player on the same phone, in the same run, finds nothing of the first one: no state
// of any provider, no cached picture, no stored entry.
import { afterEach, describe, expect, it } from 'vitest';
import { useFakeApi } from '../../../../fake-api/test_server';
import { appForegroundControllerProvider } from '../../../core/lifecycle/app_foreground_controller';
import { iconCacheProvider } from '../../../core/media/icon_cache';
import { MediaCache } from '../../../core/media/media_cache';
import { fakeCacheManager, pngFile, svgFile } from '../../../core/media/testing/fake_media';
import { iconCacheConfig, mediaCacheConfig } from '../../../core/media/cache_configs';
import { sessionExpiredProvider } from '../../../core/session/session_expired';
import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { UserPreferenceEntry } from '../../../core/storage/user_preferences';
import { followControllerProvider } from '../../follow/application/follow_controller';
import { blockChangesProvider } from '../../moderation/application/block_changes';
import { unreadCountControllerProvider } from '../../notifications/application/unread_count_controller';
import { authControllerProvider } from './auth_controller';
import { type AuthFixture, createAuthFixture, lastEmailTo } from './auth_test_fixture';
import { myProfileControllerProvider } from './my_profile_controller';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Where in `value` a string holding one of `needles` sits, as property paths. */
function pathsHolding(value: unknown, needles: readonly string[]): string[] {
  const found: string[] = [];
  const seen = new Set<object>();
  const visit = (item: unknown, path: string): void => {
    if (typeof item === 'string') {
      if (needles.some((needle) => item.includes(needle))) found.push(`${path} = ${item}`);
      return;
    }
    if (typeof item !== 'object' || item === null || seen.has(item)) return;
    seen.add(item);
    if (item instanceof Map) {
      for (const [key, entry] of item) {
        visit(key, `${path}<key>`);
        visit(entry, `${path}[${String(key)}]`);
      }
    } else if (item instanceof Set || Array.isArray(item)) {
      [...item].forEach((entry, index) => visit(entry, `${path}[${index}]`));
    } else {
      for (const key of Object.keys(item)) {
        visit((item as Record<string, unknown>)[key], `${path}.${key}`);
      }
    }
  };
  visit(value, '');
  return found;
}

describe('a change of player on one phone', () => {
  useFakeApi();
  let fixture: AuthFixture;
  afterEach(() => {
    fixture.dispose();
    MediaCache.replaceManager(undefined);
  });

  async function signIn(email: string) {
    const auth = fixture.container.read(authControllerProvider.notifier);
    await auth.requestSignInEmail(email);
    await auth.signInWithCode(email, (await lastEmailTo(email)).code);
  }

  const endings: [string, (f: AuthFixture) => Promise<void>][] = [
    ['a sign-out', (f) => f.container.read(authControllerProvider.notifier).signOut()],
    [
      'an account deletion',
      (f) => f.container.read(authControllerProvider.notifier).deleteAccount(),
    ],
    [
      'an expired session',
      async (f) => {
        f.container.read(sessionExpiredProvider.notifier).signal();
        await flush();
      },
    ],
  ];

  it.each(endings)('after %s and a second sign-in', async (_label, endSession) => {
    const media = fakeCacheManager(mediaCacheConfig, { 'https://cdn.test/alice.png': pngFile() });
    const icons = fakeCacheManager(iconCacheConfig, { 'https://cdn.test/medal.svg': svgFile() });
    MediaCache.replaceManager(media.manager);
    fixture = createAuthFixture({}, [
      iconCacheProvider.overrideWithValue(icons.manager),
      appForegroundControllerProvider.overrideWithValue(false),
    ]);
    const { container } = fixture;
    await container.read(authControllerProvider.future);

    await signIn('alice@example.com');
    expect((await container.read(myProfileControllerProvider.future)).id).toBe('u-alice');
    await container.read(followControllerProvider.notifier).toggle('u-elena', false);
    container.read(blockChangesProvider.notifier).record('u-elena', false);
    await container.read(unreadCountControllerProvider.future);
    await media.manager.getSingleFile('https://cdn.test/alice.png');
    await icons.manager.getSingleFile('https://cdn.test/medal.svg');
    const preferences = await container.read(preferencesStorageProvider.future);
    const draft = new UserPreferenceEntry(preferences, 'u-alice', 'draft', {
      toJson: (text: string) => text,
      fromJson: (json) => (typeof json === 'string' ? json : undefined),
    });
    await draft.write('Torneo da Alice');

    await endSession(fixture);
    await signIn('bruno@example.com');
    await flush();

    expect(container.read(followControllerProvider).followingOf('u-elena')).toBeUndefined();
    const held = container
      .snapshot()
      .flatMap(({ provider, state }) =>
        pathsHolding(state, ['u-alice', 'alice@example.com', 'Alice Rossi', 'u-elena']).map(
          (path) => `${provider.name}${path}`,
        ),
      );
    expect(held).toEqual([]);
    expect(preferences.keys().filter((key) => key.startsWith('user.'))).toEqual([]);
    expect(draft.read()).toBeUndefined();

    await media.manager.getSingleFile('https://cdn.test/alice.png');
    await icons.manager.getSingleFile('https://cdn.test/medal.svg');
    expect([...media.downloads.values(), ...icons.downloads.values()]).toEqual([2, 2]);
  });
});
