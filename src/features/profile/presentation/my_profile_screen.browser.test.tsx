import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { AppTheme } from '../../../app/theme/app_theme';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { settled } from '../../events/presentation/events_list_screen_test_harness';
import { ownProfile } from '../application/profile_test_fixture';
import { MyProfileScreen } from './my_profile_screen';
import { never, type profileHarness, renderAboveProfileTab } from './profile_screens_test_harness';

const mount = (options: Parameters<typeof profileHarness>[0] = {}) =>
  renderAboveProfileTab(<MyProfileScreen />, options);

const targets = [
  'profileMenu',
  'profileList',
  'profileHeader',
  'profileStats',
  'profileMyTables',
  'profileBadges',
  'profileReputation',
  'profileGallery',
  'profilePlaymates',
];

describe('MyProfileScreen', () => {
  test.each([
    ['it', 'light', 'Profilo', '40', 'reputazione', 'tavolo', 'follower', 'seguiti'],
    ['en', 'dark', 'Profile', '40', 'reputation', 'table', 'followers', 'following'],
  ] as const)(
    '%s %s: the profile with its figures and the ways out',
    async (language, look, title, points, reputation, tables, followers, following) => {
      const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
      const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
      const { navigation } = mount({ l10n, theme });
      await expect.element(page.getByText('Alice', { exact: true })).toBeVisible();
      await expect.element(page.getByText(title, { exact: true })).toBeVisible();
      for (const target of targets) {
        expect(document.querySelector(`[data-tour-target="${target}"]`), target).not.toBeNull();
      }
      // Reputation and tables are only figures; followers and following lead to their lists.
      await expect
        .element(page.getByRole('group', { name: `${points} ${reputation}` }))
        .toBeVisible();
      await expect.element(page.getByRole('group', { name: `1 ${tables}` })).toBeVisible();
      const open = language === 'it' ? 'Apri' : 'Open';
      await page.getByRole('button', { name: `${open} 3 ${followers}` }).click();
      await page.getByRole('button', { name: `${open} 2 ${following}` }).click();
      await page
        .getByRole('button', { name: language === 'it' ? 'Modifica profilo' : 'Edit profile' })
        .click();
      await page
        .getByRole('button', { name: language === 'it' ? 'Impostazioni' : 'Settings' })
        .click();
      expect(navigation.pushes.map((push) => push.location)).toEqual([
        '/utente/u-alice/follower',
        '/utente/u-alice/seguiti',
        '/profilo/modifica',
        '/profilo/impostazioni',
      ]);
      await expectClearOfNavBar('#profile-page', {
        controls: ['ion-toolbar .qm-bar-icon-button'],
        last: ['[data-tour-target="profilePlaymates"]'],
      });
      await settled();
      await page.screenshot({
        path: `../../../../test-results/profile/own_profile_${language}-${look}.png`,
      });
    },
  );

  test('loading shows its caption', async () => {
    mount({ fetch: never });
    await expect.element(page.getByRole('status', { name: 'Carico il tuo profilo' })).toBeVisible();
  });

  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('an error offers a retry and signing out without asking (%s)', async (look, theme) => {
    let loads = 0;
    const { session } = mount({
      theme,
      fetch: async () => {
        loads += 1;
        if (loads === 1) throw new Error('boom');
        return ownProfile({ displayName: 'Alice again' });
      },
    });
    await expect.element(page.getByText('Profilo non disponibile')).toBeVisible();
    await expect.element(page.getByText('Impossibile caricare il tuo profilo.')).toBeVisible();
    await expectClearOfNavBar('#profile-page', {
      controls: ['.qm-own-profile-sign-out', '.qm-own-profile-error-view ion-button'],
    });
    await settled();
    await page.screenshot({
      path: `../../../../test-results/screenshots/own_profile_error_${look}.png`,
    });
    await page.getByRole('button', { name: 'Esci' }).click();
    expect(session.calls).toEqual(['signOut']);
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByText('Alice again', { exact: true })).toBeVisible();
  });
});
