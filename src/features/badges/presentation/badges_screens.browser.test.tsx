/*
 * Renders the shelf and the full grid in a real browser and checks what a player sees and can
 * press. Both get their badges through the profile harness, whose `badges` callback supplies a
 * promise for a load, so a case picks success, failure or waiting by what it hands in. Elements
 * are mostly found by role and spoken name, which covers the accessible labels as well; class
 * selectors serve where order or absence matters.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { ServerFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import {
  badgeOf,
  pending,
  profileHarness,
  settled,
} from '../../users/presentation/profile_test_harness';
import type { EarnedBadge } from '../domain/earned_badge';
import { BadgeCollectionScreen } from './badge_collection_screen';
import { BadgesSection } from './badges_section';

/**
 * Handed in unsorted: neither this order nor its reverse is the one shown, so the titles come out
 * right only if the list was sorted on its way.
 */
const badges = [
  badgeOf('first-table', 'Primo tavolo', 1),
  badgeOf('host', 'Oste', 20),
  badgeOf('night-owl', 'Nottambulo', 10),
];
/** Newest first, as the collection keeps them. */
const shownTitles = ['Oste', 'Nottambulo', 'Primo tavolo'];

/**
 * A function and not a promise, so a rejection comes into being only when a load asks for it and
 * has someone to handle it.
 */
type Answer = () => Promise<readonly EarnedBadge[]>;

function mountSection(answers: Answer[], en = false) {
  let call = 0;
  const l10n = en ? new AppLocalizationsEn() : new AppLocalizationsIt();
  const harness = profileHarness({
    l10n,
    // One answer per load, and the last one repeats when they run out: with two answers the third
    // load takes index min(2, 1) = 1.
    badges: () => answers[Math.min(call++, answers.length - 1)]!(),
  });
  render(harness.wrap(<BadgesSection userId="ada" />));
  return harness;
}

/**
 * Gives the titles in document order. They are hidden from assistive technology, so a query by
 * role wouldn't find them.
 */
const medalTitles = (selector: string) =>
  [...document.querySelectorAll(selector)].map((title) => title.textContent);

describe('BadgesSection', () => {
  test('the shelf, newest first, the count and "Tutte"; a medal opens the viewer there', async () => {
    const { navigation, badgeCalls } = mountSection([() => Promise.resolve(badges)]);
    // Waits until the list is there; the plain checks that follow look once and don't retry.
    await expect.element(page.getByRole('heading', { name: 'Medaglie, 3' })).toBeVisible();
    expect(medalTitles('.qm-shelf-medal-title')).toEqual(shownTitles);
    // A single load for this player feeds the heading, the count and the shelf.
    expect(badgeCalls).toEqual(['ada']);
    await page.getByRole('button', { name: 'Tutte' }).click();
    // The harness records the push and the shelf stays on the page, so the next tap still finds
    // its medal.
    expect(navigation.pushes.map((p) => p.location)).toEqual(['/utente/ada/badge']);
    await page.getByRole('button', { name: 'Apri la medaglia Nottambulo' }).click();
    // Nottambulo sits at index 1 of the sorted list, which the viewer speaks as 2 of 3.
    await expect.element(page.getByRole('status', { name: 'Medaglia 2 di 3' })).toBeVisible();
  });

  test.each([
    [false, 'Nessun badge ancora.', 'Medaglie'],
    [true, 'No badges yet.', 'Medals'],
  ])('no badges (English %s): the line, no count and no "All"', async (en, text, title) => {
    mountSection([() => Promise.resolve([])], en);
    await expect.element(page.getByText(text)).toBeVisible();
    await expect.element(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    // The empty text has appeared by now, so a missing button means it was left out, not that the
    // load is still running.
    expect(document.querySelector('.qm-section-text-action')).toBeNull();
  });

  test('a failure stays in the section; the retry loads again', async () => {
    const failure = new ServerFailure(503, 'down');
    // The first load fails and the retry takes the second answer. The badge title stays Italian
    // under English labels, because it comes from the data.
    mountSection([() => Promise.reject(failure), () => Promise.resolve(badges.slice(0, 1))], true);
    await expect
      .element(page.getByText(FailureL10n.localizedMessage(failure, new AppLocalizationsEn())))
      .toBeVisible();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect
      .element(page.getByRole('button', { name: 'Open the Primo tavolo medal' }))
      .toBeVisible();
  });

  test('while loading: a spinner with its spoken label', async () => {
    mountSection([pending]);
    await expect.element(page.getByRole('status', { name: 'Carico i badge' })).toBeVisible();
  });

  test('an error that is not a failure: the fixed text', async () => {
    // A plain `Error` has no localized message of its own, so the section's fallback text is
    // shown, here the Italian one of the pair.
    mountSection([() => Promise.reject(new Error('boom'))]);
    await expect.element(page.getByText('Impossibile caricare i badge.')).toBeVisible();
  });
});

describe('BadgeCollectionScreen', () => {
  function mountScreen(
    answer: Answer,
    apri?: string,
    options: Parameters<typeof profileHarness>[0] = {},
  ) {
    // `badges` comes after the spread, so the given answer wins over one in `options`.
    const harness = profileHarness({ ...options, badges: answer });
    render(harness.wrap(<BadgeCollectionScreen id="ada" apri={apri} />, false));
    return harness;
  }

  test.each([
    ['it', 'light', '3 medaglie'],
    ['en', 'dark', '3 medals'],
  ] as const)('%s %s: the count and the grid, newest first', async (language, look, count) => {
    const l10n = language === 'it' ? new AppLocalizationsIt() : new AppLocalizationsEn();
    const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
    mountScreen(() => Promise.resolve(badges), undefined, { l10n, theme });
    await expect.element(page.getByText(count)).toBeVisible();
    expect(medalTitles('.qm-medal-cell-title')).toEqual(shownTitles);
    await settled();
    // The picture is only written to disk; nothing here compares it.
    await page.screenshot({
      path: `../../../../test-results/badges/badges_page_${language}-${look}.png`,
    });
  });

  test('one badge: the singular count', async () => {
    mountScreen(() => Promise.resolve(badges.slice(0, 1)), undefined, {
      l10n: new AppLocalizationsEn(),
    });
    // Exact, because a loose match for "1 medal" would also accept "1 medals".
    await expect.element(page.getByText('1 medal', { exact: true })).toBeVisible();
  });

  test('"apri" with a code the player has: that badge opens once', async () => {
    // The first badge handed in is the oldest, so it ends up third: the position has to be looked
    // up in the sorted list.
    mountScreen(() => Promise.resolve(badges), 'first-table');
    await expect.element(page.getByRole('status', { name: 'Medaglia 3 di 3' })).toBeVisible();
  });

  test('"apri" with an unknown code: the grid and no viewer', async () => {
    mountScreen(() => Promise.resolve(badges), 'nope');
    await expect.element(page.getByText('3 medaglie')).toBeVisible();
    // The viewer opens a frame after the grid is drawn, so looking for it at once would prove
    // nothing.
    await settled();
    expect(document.querySelector('.qm-badge-page')).toBeNull();
  });

  test('a tap on a cell opens the viewer at it', async () => {
    mountScreen(() => Promise.resolve(badges));
    await page.getByRole('button', { name: 'Apri la medaglia Oste' }).click();
    await expect.element(page.getByRole('status', { name: 'Medaglia 1 di 3' })).toBeVisible();
  });

  test('no badges, loading and a failed load with its retry', async () => {
    let fail = true;
    const failure = new ServerFailure(500, 'x');
    // `fail` is read anew at each load, so the retry gets the empty list only if it really loads
    // again.
    mountScreen(() => (fail ? Promise.reject(failure) : Promise.resolve([])));
    await expect.element(page.getByText('Badge non disponibili')).toBeVisible();
    fail = false;
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByText('Nessun badge ancora.')).toBeVisible();
  });
});
