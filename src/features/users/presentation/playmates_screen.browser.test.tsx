import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import type { Paginated } from '../../../core/domain/paginated';
import { ServerFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import type { Playmate } from '../domain/playmate';
import { PlaymatesScreen } from './playmates_screen';
import {
  FakeUsersRepository,
  mateOf,
  matesPage,
  pending,
  profileHarness,
  settled,
} from './profile_test_harness';

const many = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => mateOf(`m${from + i}`, `Giocatore ${from + i}`, 1 + i));

function mount(
  pages: (page: number) => Promise<Paginated<Playmate>>,
  options: Parameters<typeof profileHarness>[0] = {},
) {
  const users = new FakeUsersRepository();
  users.playmates = pages;
  const harness = profileHarness({
    ...options,
    users,
    overrides: [...(options.overrides ?? []), ...navBarTestOverrides],
  });
  // Pushed inside the profile tab, the bar stays under it.
  render(
    harness.wrap(
      <AboveNavBar tab="profilo">
        <PlaymatesScreen />
      </AboveNavBar>,
      false,
    ),
  );
  return harness;
}

const titles = () =>
  [...document.querySelectorAll('#playmates-page ion-label h3')].map((h) => h.textContent);

describe('PlaymatesScreen', () => {
  test.each([
    ['it', 'light', '1 tavolo insieme'],
    ['en', 'dark', '1 table together'],
  ] as const)('%s %s: one row per mate, opening the profile', async (language, look, phrase) => {
    const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
    const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
    const { navigation, users } = mount(() => Promise.resolve(matesPage(many(1, 3), 3, 1, 30)), {
      l10n,
      theme,
    });
    await expect.element(page.getByText(phrase)).toBeVisible();
    expect(titles()).toEqual(['Giocatore 1', 'Giocatore 2', 'Giocatore 3']);
    expect(users.calls).toEqual(['fetchPlaymates(me, 30, 1)']);
    await page.getByText('Giocatore 2').click();
    expect(navigation.pushes.map((p) => p.location)).toEqual(['/utente/m2']);
    await settled();
    await page.screenshot({
      path: `../../../../test-results/users/playmates_${language}-${look}.png`,
    });
  });

  test('scrolling to the end loads the next page, a repeated mate once; the last page ends it', async () => {
    const { users } = mount((n) =>
      Promise.resolve(
        n === 1 ? matesPage(many(1, 30), 45, 1, 30) : matesPage(many(30, 16), 45, 2, 30),
      ),
    );
    await expect.element(page.getByText('Giocatore 1', { exact: true })).toBeVisible();
    const content = document.querySelector('#playmates-page ion-content') as HTMLIonContentElement;
    await content.scrollToBottom(0);
    await expect.poll(() => titles().length).toBe(45);
    expect(new Set(titles()).size).toBe(45);
    expect(users.calls).toEqual(['fetchPlaymates(me, 30, 1)', 'fetchPlaymates(me, 30, 2)']);
    expect(document.querySelector('.qm-paged-list-footer')).toBeNull();
    await expectClearOfNavBar('#playmates-page', {
      controls: ['ion-toolbar ion-back-button'],
      last: ['ion-item'],
    });
  });

  test('a failed further page keeps the rows and offers a retry', async () => {
    let failing = true;
    mount((n) =>
      n === 1
        ? Promise.resolve(matesPage(many(1, 30), 31, 1, 30))
        : failing
          ? Promise.reject(new ServerFailure(500, 'x'))
          : Promise.resolve(matesPage(many(31, 1), 31, 2, 30)),
    );
    await expect.element(page.getByText('Giocatore 1', { exact: true })).toBeVisible();
    const content = document.querySelector('#playmates-page ion-content') as HTMLIonContentElement;
    await content.scrollToBottom(0);
    const retry = page.getByRole('button', { name: 'Riprova' });
    await expect.element(retry).toBeVisible();
    expect(titles()).toHaveLength(30);
    failing = false;
    await retry.click();
    await expect.element(page.getByText('Giocatore 31')).toBeVisible();
  });

  test.each([
    ['en', "You haven't finished any tables with other players yet."],
    ['it', 'Non hai ancora concluso tavoli con altri giocatori.'],
  ] as const)('%s: no mates, the empty view', async (language, text) => {
    const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
    mount(() => Promise.resolve(matesPage([], 0, 1, 30)), { l10n });
    await expect.element(page.getByText(text)).toBeVisible();
  });

  test('a failed first page: the error view and its retry', async () => {
    let fail = true;
    mount(() =>
      fail ? Promise.reject(new Error('boom')) : Promise.resolve(matesPage(many(1, 1), 1, 1, 30)),
    );
    await expect.element(page.getByText('Impossibile caricare i compagni.')).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByText('Giocatore 1')).toBeVisible();
  });

  test('while loading: the caption', async () => {
    mount(pending);
    await expect.element(page.getByRole('status', { name: 'Carico i compagni' })).toBeVisible();
  });

  test('signed out: a blank page', async () => {
    const { users } = mount(pending, { viewer: null });
    await settled();
    expect(document.querySelector('#playmates-page')).toBeNull();
    expect(users.calls).toEqual([]);
  });
});
