import { describe, expect, test } from 'vitest';
import { shownTextOf } from '../../../core/widgets/decorative_text';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import type { Paginated } from '../../../core/domain/paginated';
import { ServerFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import type { Playmate } from '../domain/playmate';
import { PlaymatesSection } from './playmates_section';
import { ProfileHeroCard, ProfileStatsStrip, ReputationSection } from './profile_sections';
import {
  FakeUsersRepository,
  mateOf,
  matesPage,
  profileHarness,
  profileOf,
  settled,
  tagOf,
} from './profile_test_harness';

const tags = [
  tagOf('convivialita-1', 'convivialita', 2, 1, 'Simpatia'),
  tagOf('leale', 'carattere', 3, 1, 'Leale'),
  tagOf('calmo', 'carattere', 1, 2, 'Calmo'),
  tagOf('gentile', 'carattere', 9, 1, 'Gentile'),
];

describe('profile sections', () => {
  test.each([
    ['it', 'light'],
    ['en', 'dark'],
  ] as const)('%s %s: card, figures and reputation of a full profile', async (language, look) => {
    const it = language === 'it';
    const l10n = it ? new AppLocalizationsIt() : new AppLocalizationsEn();
    const theme = look === 'light' ? AppTheme.light() : AppTheme.dark();
    const { wrap, navigation } = profileHarness({ l10n, theme });
    const profile = profileOf({ tagCounts: tags, noShowCount: 2, cancellationPenaltiesCount: 1 });
    const opened: string[] = [];
    render(
      wrap(
        <>
          <ProfileHeroCard profile={profile} />
          <ProfileStatsStrip
            stats={[
              { value: 120, label: 'reputazione', highlight: true },
              { value: 10, label: 'follower', onTap: () => opened.push('followers') },
            ]}
          />
          <ReputationSection profile={profile} isSelf={false} />
        </>,
      ),
    );
    await expect.element(page.getByRole('heading', { name: 'Ada Lovelace' })).toBeVisible();
    await expect
      .element(
        page.getByText(
          it ? 'Milano · al tavolo da marzo 2024' : 'Milano · at the table since March 2024',
        ),
      )
      .toBeVisible();
    await expect.element(page.getByText('Commander il giovedì.')).toBeVisible();
    await expect.element(page.getByText('Magic: The Gathering')).toBeVisible();
    await expect.element(page.getByText('Dungeons & Dragons')).toBeVisible();

    await expect.element(page.getByRole('group', { name: '120 reputazione' })).toBeVisible();
    await page.getByRole('button', { name: it ? 'Apri 10 follower' : 'Open 10 follower' }).click();
    expect(opened).toEqual(['followers']);

    const title = it ? 'Cosa dicono al tavolo' : 'What they say at the table';
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await expect
      .element(
        page.getByRole('group', {
          name: it ? '15 tag ricevuti, 4 diversi' : '15 tags received, 4 different',
        }),
      )
      .toBeVisible();
    // Categories in their fixed order, the first two tags of each as the server sent them.
    const rows = [...document.querySelectorAll('.qm-profile-category-row')].map((row) =>
      row.getAttribute('aria-label'),
    );
    expect(rows).toEqual(
      it
        ? ['Carattere: 13 tag. Leale 3, Calmo 1', 'Convivialità: 2 tag. Simpatia 2']
        : ['Personality: 13 tags. Leale 3, Calmo 1', 'Good company: 2 tags. Simpatia 2'],
    );
    expect(document.querySelectorAll('.qm-profile-category-segment')).toHaveLength(2);
    expect([...document.querySelectorAll('.qm-level-mark')].map((m) => m.textContent)).toEqual([
      'L2',
    ]);
    await expect
      .element(
        page.getByText(
          it
            ? '2 assenze ai tavoli · 1 richiamo da organizzatore'
            : '2 no-shows at tables · 1 host penalty',
        ),
      )
      .toBeVisible();

    await page.getByRole('button', { name: 'Feedback' }).click();
    await page
      .getByRole('button', { name: it ? 'Come sono saliti i livelli' : 'How the levels went up' })
      .click();
    expect(navigation.pushes.map((p) => p.location)).toEqual([
      '/utente/ada/feedback',
      '/utente/ada/livelli',
    ]);
    await settled();
    await page.screenshot({
      path: `../../../../test-results/users/profile_sections_${language}-${look}.png`,
    });
  });

  test('no tags on the own profile: the own title, the empty line, no levels link', async () => {
    const { wrap } = profileHarness();
    const profile = profileOf({ tagCounts: [], locationLabel: '' });
    render(
      wrap(
        <>
          <ProfileHeroCard profile={profile} />
          <ReputationSection profile={profile} isSelf />
        </>,
      ),
    );
    await expect.element(page.getByRole('heading', { name: 'Cosa dicono di te' })).toBeVisible();
    await expect.element(page.getByText('Nessun tag ricevuto finora.')).toBeVisible();
    await expect.element(page.getByText('Al tavolo da marzo 2024')).toBeVisible();
    expect(document.querySelector('.qm-profile-levels-link')).toBeNull();
    expect(document.querySelector('.qm-profile-reliability')).toBeNull();
  });
});

describe('PlaymatesSection', () => {
  function mount(answers: (() => Promise<Paginated<Playmate>>)[], en = false) {
    const users = new FakeUsersRepository();
    let call = 0;
    users.playmates = () => answers[Math.min(call++, answers.length - 1)]!();
    const l10n = en ? new AppLocalizationsEn() : new AppLocalizationsIt();
    const harness = profileHarness({ users, l10n });
    render(harness.wrap(<PlaymatesSection userId="me" />));
    return harness;
  }
  const five = ['Ada Lovelace', 'Bob', 'Carla', 'Dario', 'Elsa'].map((name, i) =>
    mateOf(`m${i}`, name, i + 1),
  );

  test.each([
    [5, false],
    [6, true],
    [12, true],
  ])('a total of %i: the count, "Vedi tutti" %s', async (total, seeAll) => {
    const { navigation, users } = mount([() => Promise.resolve(matesPage(five, total))]);
    await expect
      .element(page.getByRole('heading', { name: `Compagni di tavolo, ${total}` }))
      .toBeVisible();
    expect(users.calls).toEqual(['fetchPlaymates(me, 5, 1)']);
    expect(document.querySelector('.qm-section-text-action') !== null).toBe(seeAll);
    // The first word under the picture, the whole name when read out.
    const first = page.getByRole('button', {
      name: 'Apri il profilo di Ada Lovelace, 1 tavolo insieme',
    });
    // After the initials in the picture.
    await expect.poll(() => shownTextOf(first.element())).toBe('ALAda1 tavolo');
    await first.click();
    expect(navigation.pushes.map((p) => p.location)).toEqual(['/utente/m0']);
  });

  test('"See all" opens the full list', async () => {
    const { navigation } = mount([() => Promise.resolve(matesPage(five, 6))], true);
    await page.getByRole('button', { name: 'See all' }).click();
    expect(navigation.pushes.map((p) => p.location)).toEqual(['/profilo/compagni']);
  });

  test('no mates: the header without a count and the empty card', async () => {
    mount([() => Promise.resolve(matesPage([], 0))], true);
    await expect.element(page.getByText('No table mates yet')).toBeVisible();
    await expect
      .element(page.getByRole('heading', { name: 'Table mates', exact: true }))
      .toBeVisible();
  });

  test('a failure, then a retry that loads', async () => {
    const failure = new ServerFailure(502, 'bad gateway');
    mount([() => Promise.reject(failure), () => Promise.resolve(matesPage(five.slice(0, 1), 1))]);
    await expect
      .element(page.getByText(FailureL10n.localizedMessage(failure, new AppLocalizationsIt())))
      .toBeVisible();
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect.element(page.getByRole('button', { name: /Ada Lovelace/ })).toBeVisible();
  });

  test('while loading: a spinner with its spoken label', async () => {
    mount([() => new Promise(() => {})]);
    await expect.element(page.getByRole('status', { name: 'Carico i compagni' })).toBeVisible();
  });

  test('an error that is not a failure: the fixed text', async () => {
    mount([() => Promise.reject(new Error('boom'))], true);
    await expect.element(page.getByText("Couldn't load table mates.")).toBeVisible();
  });
});
