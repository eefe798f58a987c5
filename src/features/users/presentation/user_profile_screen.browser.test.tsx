import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { ServerFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { followControllerProvider } from '../../follow/application/follow_controller';
import { FollowResult } from '../../follow/domain/follow_result';
import type { FollowRepository } from '../../follow/domain/follow_repository';
import { FakeGalleryRepository, photoOf } from '../../gallery/application/gallery_test_fixture';
import type { UserProfile } from '../domain/user_profile';
import {
  FakeModeration,
  FakeUsersRepository,
  badgeOf,
  pending,
  profileHarness,
  profileOf,
  settled,
  tagOf,
} from './profile_test_harness';
import { UserProfileScreen } from './user_profile_screen';
import { dialogCard } from '../../../core/testing/dialog_card';

const follows: FollowRepository = {
  follow: (id) => Promise.resolve(new FollowResult({ followingId: id, followersCount: 0 })),
  unfollow: (id) => Promise.resolve(new FollowResult({ followingId: id, followersCount: 0 })),
  fetchFollowers: () => pending(),
  fetchFollowing: () => pending(),
};

function mount(
  answer: () => Promise<UserProfile>,
  options: Parameters<typeof profileHarness>[0] = {},
) {
  const users = new FakeUsersRepository();
  users.profile = answer;
  const harness = profileHarness({
    badges: () => Promise.resolve([badgeOf('host', 'Oste', 3)]),
    follow: follows,
    ...options,
    users,
  });
  render(harness.wrap(<UserProfileScreen id="ada" />, false));
  return harness;
}

const stats = () =>
  [...document.querySelectorAll('.qm-profile-stat')].map(
    (cell) => cell.getAttribute('aria-label') ?? '',
  );

describe('UserProfileScreen', () => {
  test.each([
    ['it', 'dark'],
    ['en', 'light'],
  ] as const)('%s %s: every section of another player, in order', async (language, look) => {
    const it = language === 'it';
    const l10n = it ? new AppLocalizationsIt() : new AppLocalizationsEn();
    const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
    const profile = profileOf({ tagCounts: [tagOf('leale', 'carattere', 3, 1, 'Leale')] });
    const { users } = mount(() => Promise.resolve(profile), { l10n, theme });
    await expect.element(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
    expect(users.calls).toEqual(['fetchById(ada)']);
    expect(stats()).toEqual(
      it
        ? ['120 reputazione', '7 tavoli', 'Apri 10 follower', 'Apri 4 seguiti']
        : ['120 reputation', '7 tables', 'Open 10 followers', 'Open 4 following'],
    );
    await expect
      .element(
        page.getByText(
          it
            ? 'Se segui questo profilo ricevi una notifica quando apre un nuovo tavolo vicino a te.'
            : 'Follow this profile to get a notification when they open a new table near you.',
        ),
      )
      .toBeVisible();
    const headings = [...document.querySelectorAll('.qm-section-title')].map((h) => h.textContent);
    expect(headings).toEqual(
      it
        ? ['PROSSIMI TAVOLI', 'MEDAGLIE', 'COSA DICONO AL TAVOLO', 'COLLEZIONE']
        : ['UPCOMING TABLES', 'MEDALS', 'WHAT THEY SAY AT THE TABLE', 'COLLECTION'],
    );
    await expect
      .element(page.getByRole('button', { name: it ? 'Altre azioni' : 'More actions' }))
      .toBeVisible();
    await settled();
    await page.screenshot({
      path: `../../../../test-results/users/user_profile_${language}-${look}.png`,
    });
  });

  test.each([
    [0, '0 insieme'],
    [undefined, '1 tavolo'],
  ])('together count %s: the second figure reads %j', async (together, figure) => {
    mount(() => Promise.resolve(profileOf({ sharedEventsCount: together, playedEventsCount: 1 })));
    await expect.element(page.getByRole('group', { name: figure })).toBeVisible();
  });

  test('the figures open the follow lists; a follow here moves the followers count', async () => {
    const { container, navigation } = mount(() => Promise.resolve(profileOf()));
    await page.getByRole('button', { name: 'Apri 10 follower' }).click();
    await page.getByRole('button', { name: 'Apri 4 seguiti' }).click();
    expect(navigation.pushes.map((p) => p.location)).toEqual([
      '/utente/ada/follower',
      '/utente/ada/seguiti',
    ]);
    await page.getByRole('button', { name: 'Segui', exact: true }).click();
    await expect.element(page.getByRole('button', { name: 'Apri 11 follower' })).toBeVisible();
    await expect
      .element(page.getByText('Ricevi una notifica quando apre un nuovo tavolo vicino a te.'))
      .toBeVisible();
    await container.read(followControllerProvider.notifier).toggle('ada', true);
    await expect.element(page.getByRole('button', { name: 'Apri 10 follower' })).toBeVisible();
  });

  test('the own profile: no menu, no follow button, the own title, photos without report', async () => {
    const gallery = new FakeGalleryRepository();
    gallery.photos.set('ada', [photoOf('p1', { userId: 'ada', caption: 'Il mio deck' })]);
    mount(() => Promise.resolve(profileOf()), { viewer: 'ada', gallery });
    await expect.element(page.getByRole('heading', { name: 'Cosa dicono di te' })).toBeVisible();
    expect(document.querySelector('.qm-profile-follow')).toBeNull();
    expect(document.querySelector('.qm-profile-menu-anchor')).toBeNull();
    await page.getByRole('button', { name: 'Foto: Il mio deck' }).click();
    await expect.element(page.getByText('Il mio deck').last()).toBeVisible();
    expect(document.querySelector('[aria-label="Altre azioni sulla foto"]')).toBeNull();
  });

  test('the collection: count, thumbnails, the viewer with a report action, the search', async () => {
    const gallery = new FakeGalleryRepository();
    gallery.photos.set('ada', [
      photoOf('p1', { userId: 'ada', caption: 'Playmat nuovo', tags: ['playmat'] }),
      photoOf('p2', { userId: 'ada' }),
    ]);
    const { navigation } = mount(() => Promise.resolve(profileOf()), { gallery });
    await expect.element(page.getByRole('heading', { name: 'Collezione, 2' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Foto della collezione' })).toBeVisible();
    await page.getByRole('button', { name: 'Cerca nelle collezioni' }).click();
    await page.getByRole('button', { name: 'Foto: Playmat nuovo' }).click();
    await page.getByRole('button', { name: 'Altre azioni sulla foto' }).click();
    await page.getByRole('menuitem', { name: 'Segnala foto' }).click();
    await expect
      .poll(() => navigation.pushes.map((p) => p.location))
      .toEqual(['/cerca-collezioni', '/segnala/photo/p1']);
  });

  test('no photos: the header without a count and the empty card', async () => {
    mount(() => Promise.resolve(profileOf()));
    await expect.element(page.getByText('Nessuna foto nella collezione.')).toBeVisible();
    await expect
      .element(page.getByRole('heading', { name: 'Collezione', exact: true }))
      .toBeVisible();
  });

  test('a failed collection stays in its section with a retry', async () => {
    const gallery = new FakeGalleryRepository();
    gallery.photos.set('ada', new Error('boom'));
    mount(() => Promise.resolve(profileOf()), { gallery, l10n: new AppLocalizationsEn() });
    await expect.element(page.getByText("Couldn't load the collection.")).toBeVisible();
    gallery.photos.set('ada', []);
    await page.getByRole('button', { name: 'Try again' }).last().click();
    await expect.element(page.getByText('No photos in the collection.')).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
  });

  test('report leads to the report page of the player', async () => {
    const { navigation } = mount(() => Promise.resolve(profileOf()));
    await page.getByRole('button', { name: 'Altre azioni' }).click();
    await page.getByRole('menuitem', { name: 'Segnala' }).click();
    expect(navigation.pushes.map((p) => p.location)).toEqual(['/segnala/user/ada']);
  });

  test('block: cancelling asks nothing of the server; confirming blocks and says so', async () => {
    const moderation = new FakeModeration();
    mount(() => Promise.resolve(profileOf()), { moderation });
    await page.getByRole('button', { name: 'Altre azioni' }).click();
    await page.getByRole('menuitem', { name: 'Blocca' }).click();
    await expect.element(page.getByText('Bloccare Ada Lovelace?')).toBeVisible();
    await (await dialogCard()).getByRole('button', { name: 'Indietro', exact: true }).click();
    await settled();
    expect(moderation.calls).toEqual([]);

    await page.getByRole('button', { name: 'Altre azioni' }).click();
    await page.getByRole('menuitem', { name: 'Blocca' }).click();
    await page.getByRole('button', { name: 'Blocca', exact: true }).click();
    await expect.element(page.getByText('Hai bloccato Ada Lovelace.')).toBeVisible();
    expect(moderation.calls).toEqual(['block(ada)']);
  });

  test('a failed block shows the failure in English', async () => {
    const moderation = new FakeModeration();
    const failure = new ServerFailure(500, 'nope');
    moderation.answer = () => Promise.reject(failure);
    const l10n = new AppLocalizationsEn();
    mount(() => Promise.resolve(profileOf()), { moderation, l10n });
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Block' }).click();
    await page.getByRole('button', { name: 'Block', exact: true }).click();
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
  });

  test.each([
    ['it', 'Hai bloccato Ada Lovelace', 'Hai sbloccato Ada Lovelace.'],
    ['en', 'You blocked Ada Lovelace', 'You unblocked Ada Lovelace.'],
  ] as const)(
    '%s: a blocked player shows only the blocked page; unblock',
    async (language, title, done) => {
      const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
      const moderation = new FakeModeration();
      mount(() => Promise.resolve(profileOf({ isBlockedByMe: true })), { moderation, l10n });
      await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
      expect(document.querySelector('.qm-profile-stats')).toBeNull();
      await page
        .getByRole('button', { name: language === 'it' ? 'Altre azioni' : 'More actions' })
        .click();
      // The menu joins the page as it first opens.
      await expect
        .poll(() => [...document.querySelectorAll('[role="menuitem"]')].map((i) => i.textContent))
        .toEqual(language === 'it' ? ['Segnala', 'Sblocca'] : ['Report', 'Unblock']);
      await page.getByRole('menuitem', { name: language === 'it' ? 'Sblocca' : 'Unblock' }).click();
      await expect.element(page.getByText(done)).toBeVisible();
      expect(moderation.calls).toEqual(['unblock(ada)']);
      await settled();
      await page.screenshot({
        path: `../../../../test-results/users/user_profile_blocked_${language}.png`,
      });
    },
  );

  test("the blocked page's own unblock button is off while the request runs", async () => {
    const moderation = new FakeModeration();
    moderation.answer = pending;
    mount(() => Promise.resolve(profileOf({ isBlockedByMe: true })), { moderation });
    const button = page.getByRole('button', { name: 'Sblocca' });
    await button.click();
    await expect.element(button).toBeDisabled();
    await expect.element(page.getByRole('button', { name: 'Altre azioni' })).toBeDisabled();
  });

  test.each([
    [new Error('boom'), 'Impossibile caricare il profilo.'],
    [
      new ServerFailure(404, 'x'),
      FailureL10n.localizedMessage(new ServerFailure(404, 'x'), new AppLocalizationsIt()),
    ],
  ])('a failed load: %s; the retry loads again', async (error, text) => {
    let fail = true;
    mount(() => (fail ? Promise.reject(error) : Promise.resolve(profileOf())));
    await expect.element(page.getByText('Profilo non disponibile')).toBeVisible();
    await expect.element(page.getByText(text)).toBeVisible();
    expect(document.querySelector('.qm-profile-menu-anchor')).toBeNull();
    fail = false;
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
  });

  test('while loading: the caption', async () => {
    mount(pending);
    await expect.element(page.getByRole('status', { name: 'Carico il profilo' })).toBeVisible();
  });
});
