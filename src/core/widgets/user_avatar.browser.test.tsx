import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { pngFile } from '../media/testing/fake_media';
import { MediaHarness, fakeMedia } from '../media/testing/media_harness';
import { decorativeTextOf } from './decorative_text';
import { UserAvatar } from './user_avatar';

const url = 'https://cdn.test/avatars/anna.png';

describe('UserAvatar', () => {
  test.each([
    ['no picture', undefined, false],
    ['a picture that loads', url, true],
    ['a picture that fails', 'https://cdn.test/avatars/missing.png', false],
  ])('%s: the initials stay under it', async (_, avatarUrl, image) => {
    const media = fakeMedia({ [url]: pngFile(), 'https://cdn.test/avatars/missing.png': 'fail' });
    const screen = await render(
      <MediaHarness container={media.container}>
        <UserAvatar user={{ displayName: 'anna maria rossi', avatarUrl }} size={50} />
      </MediaHarness>,
    );
    const avatar = screen.container.querySelector<HTMLElement>('.qm-user-avatar')!;
    const initials = avatar.querySelector('.qm-user-avatar-initials')!;
    expect(decorativeTextOf(initials)).toBe('AM');
    if (image) await expect.poll(() => avatar.querySelector('img') !== null).toBe(true);
    else expect(avatar.querySelector('img')).toBeNull();
    expect(avatar.getBoundingClientRect().width).toBe(50);
    expect(getComputedStyle(avatar).fontSize).toBe('18px');
  });

  test('a view can give its own letters', async () => {
    const screen = await render(
      <UserAvatar user={{ displayName: 'Anna Maria Rossi' }} initials="AR" className="x" />,
    );
    const avatar = screen.container.querySelector('.qm-user-avatar.x')!;
    expect(decorativeTextOf(avatar.querySelector('.qm-user-avatar-initials')!)).toBe('AR');
    expect(avatar.getBoundingClientRect().width).toBe(44);
  });
});
