import { describe, expect, it } from 'vitest';
import { apiOrigin } from '../../core/network/api_origin';
import {
  ownProfile,
  profileContainer,
} from '../../features/profile/application/profile_test_fixture';
import { myProfileControllerProvider } from '../../features/profile/application/my_profile_controller';
import { navAvatarUrlProvider } from './dice_nav_bar_sources';

describe('navAvatarUrlProvider', () => {
  it('follows the own profile, also after an avatar change', async () => {
    const { container, users } = profileContainer({
      fetch: async () => ownProfile({ avatarUrl: '/media/a.jpg' }),
    });
    users.answer = async (id) => ownProfile({ id });
    const sub = container.listen(navAvatarUrlProvider, () => undefined);
    expect(sub.read()).toBeUndefined();
    await container.read(myProfileControllerProvider.future);
    expect(sub.read()).toBe(`${apiOrigin}/media/a.jpg`);
    await container.read(myProfileControllerProvider.notifier).removeAvatar();
    expect(sub.read()).toBeUndefined();
    sub.close();
  });
});
