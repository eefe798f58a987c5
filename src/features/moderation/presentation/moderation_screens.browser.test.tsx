import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { expectClearOfNavBar } from '../../../app/widgets/above_nav_bar_checks';
import { AboveNavBar, navBarTestOverrides } from '../../../app/widgets/above_nav_bar_test_harness';
import { NetworkFailure, ServerFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { Deferred } from '../../../core/state/deferred';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { looks } from '../../events/presentation/detail_sections_test_harness';
import { settled, tablesHarness } from '../../events/presentation/events_list_screen_test_harness';
import { moderationRepositoryProvider } from '../application/moderation_repository_provider';
import { noteRequiredCode } from '../application/report_form_controller';
import { BlockedUser } from '../domain/blocked_user';
import type { ModerationRepository, ReportRequest } from '../domain/moderation_repository';
import { Report } from '../domain/report';
import { ReportTargetType } from '../domain/report_enums';
import { BlockedUsersScreen } from './blocked_users_screen';
import { ReportScreen } from './report_screen';
import { pullToRefresh } from '../../../core/testing/pull_to_refresh';

/** Answers as the test set it up; unblocks and reports wait on `gate` when given. */
class FakeModeration implements ModerationRepository {
  blocked: readonly BlockedUser[] | Error = [];
  unblocks: string[] = [];
  reports: ReportRequest[] = [];
  unblockAnswer: () => Promise<void> = () => Promise.resolve();
  reportAnswer: () => Promise<Report> = () =>
    Promise.resolve(new Report({ id: 'r1', status: 'open', duplicate: false }));
  fetchBlocked() {
    const blocked = this.blocked;
    return blocked instanceof Error ? Promise.reject(blocked) : Promise.resolve(blocked);
  }
  block() {
    return Promise.resolve();
  }
  unblock(userId: string) {
    this.unblocks.push(userId);
    return this.unblockAnswer();
  }
  report(request: ReportRequest) {
    this.reports.push(request);
    return this.reportAnswer();
  }
}

const anna = new BlockedUser({
  id: 'u-anna',
  displayName: 'Anna Bo',
  blockedAt: new Date(2026, 2, 5, 12),
});
const bepi = new BlockedUser({ id: 'u-bepi', displayName: 'Bepi Zen' });

function mount(
  screen: React.ReactNode,
  moderation: FakeModeration,
  l10n: AppLocalizations = new AppLocalizationsIt(),
) {
  const harness = tablesHarness({
    l10n,
    overrides: [moderationRepositoryProvider.overrideWithValue(moderation), ...navBarTestOverrides],
  });
  const pops: number[] = [];
  harness.navigation.pop = () => void pops.push(1);
  render(harness.wrap(screen));
  return { ...harness, pops };
}

const pullDown = () => pullToRefresh();

describe('BlockedUsersScreen', () => {
  test.each(looks)('the intro and one row per blocked player (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const moderation = new FakeModeration();
    moderation.blocked = [anna, bepi];
    const harness = tablesHarness({
      l10n,
      theme,
      overrides: [moderationRepositoryProvider.overrideWithValue(moderation)],
    });
    render(harness.wrap(<BlockedUsersScreen />));
    await expect.element(page.getByText('Anna Bo')).toBeVisible();
    await expect.element(page.getByText(it ? 'Dal 5 mar 2026' : 'Since 5 Mar 2026')).toBeVisible();
    await expect
      .element(
        page.getByText(it ? 'Non vi vedete in ricerca' : "You don't see each other", {
          exact: false,
        }),
      )
      .toBeVisible();
    // Only the player with a block date has a subtitle.
    expect(document.querySelectorAll('.qm-user-tile-subtitle')).toHaveLength(1);
    await expect
      .element(page.getByRole('button', { name: it ? 'Sblocca Bepi Zen' : 'Unblock Bepi Zen' }))
      .toBeVisible();
    await settled();
    await page.screenshot({
      path: `../../../../test-results/moderation/blocked_users_${look}.png`,
    });
  });

  test('a long list ends above the bar: the last row and its button are on screen', async () => {
    const moderation = new FakeModeration();
    moderation.blocked = Array.from(
      { length: 16 },
      (_, i) => new BlockedUser({ id: `u-${i + 1}`, displayName: `Giocatore ${i + 1}` }),
    );
    // Pushed inside the profile tab, the bar stays under it.
    mount(
      <AboveNavBar tab="profilo">
        <BlockedUsersScreen />
      </AboveNavBar>,
      moderation,
    );
    await expect.element(page.getByText('Giocatore 16')).toBeInTheDocument();
    await expectClearOfNavBar('#blocked-users-page', {
      controls: ['ion-toolbar ion-back-button'],
      last: ['.qm-user-tile', '.qm-blocked-unblock'],
    });
  });

  test('unblocking removes the row at once and confirms it', async () => {
    const moderation = new FakeModeration();
    moderation.blocked = [anna, bepi];
    const gate = new Deferred<void>();
    moderation.unblockAnswer = () => gate.promise;
    mount(<BlockedUsersScreen />, moderation);
    await page.getByRole('button', { name: 'Sblocca Anna Bo' }).click();
    await expect.poll(() => document.body.textContent?.includes('Anna Bo')).toBe(false);
    gate.resolve();
    await expect.element(page.getByText('Hai sbloccato Anna Bo.')).toBeVisible();
    expect(moderation.unblocks).toEqual(['u-anna']);
  });

  test('a failed unblock brings the row back with the failure in a snack bar', async () => {
    const l10n = new AppLocalizationsEn();
    const moderation = new FakeModeration();
    moderation.blocked = [bepi];
    const failure = new NetworkFailure('offline');
    moderation.unblockAnswer = () => Promise.reject(failure);
    mount(<BlockedUsersScreen />, moderation, l10n);
    await page.getByRole('button', { name: 'Unblock Bepi Zen' }).click();
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    await expect.element(page.getByText('Bepi Zen')).toBeVisible();
  });

  test('nobody blocked: the empty text; a failed load: the error view, whose retry reloads', async () => {
    const moderation = new FakeModeration();
    moderation.blocked = new ServerFailure(500, 'boom');
    mount(<BlockedUsersScreen />, moderation);
    await expect
      .element(page.getByRole('heading', { name: 'Non riesco a caricare gli utenti bloccati' }))
      .toBeVisible();
    moderation.blocked = [];
    await page.getByRole('button', { name: 'Riprova' }).click();
    await expect
      .element(page.getByText('Non hai bloccato nessuno.', { exact: false }))
      .toBeVisible();
    // Even the empty list can be pulled down to load again.
    moderation.blocked = [anna];
    await pullDown();
    await expect.element(page.getByText('Anna Bo')).toBeVisible();
  });
});

describe('ReportScreen', () => {
  test.each(looks)('the form for a photo (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const harness = tablesHarness({
      l10n,
      theme,
      overrides: [moderationRepositoryProvider.overrideWithValue(new FakeModeration())],
    });
    render(harness.wrap(<ReportScreen targetType={ReportTargetType.photo} id="ph-1" />));
    await expect.element(page.getByText(it ? 'Segnala foto' : 'Report photo')).toBeVisible();
    expect(page.getByRole('radio').all()).toHaveLength(7);
    await page.getByText(it ? 'Situazione pericolosa' : 'Dangerous situation').click();
    await expect
      .element(page.getByText(it ? 'chiama il 112' : 'call your local emergency', { exact: false }))
      .toBeVisible();
    await settled();
    await page.screenshot({ path: `../../../../test-results/moderation/report_${look}.png` });
    await page.getByText('Spam').first().click();
    expect(document.querySelector('.qm-report-emergency')).toBeNull();
  });

  test.each([
    ['an unknown type', undefined, 'x'],
    ['an empty id', ReportTargetType.user, ''],
  ])('%s: nothing to report and no title', async (_label, type, id) => {
    mount(
      <ReportScreen targetType={type} id={id} />,
      new FakeModeration(),
      new AppLocalizationsEn(),
    );
    await expect.element(page.getByText("There's nothing to report here.")).toBeVisible();
    expect(document.querySelector('ion-title')).toBeNull();
  });

  test('asks for a reason, then a note for "other", sends, confirms and closes', async () => {
    const moderation = new FakeModeration();
    const { pops } = mount(
      <ReportScreen targetType={ReportTargetType.user} id="u-x" />,
      moderation,
    );
    const send = page.getByRole('button', { name: 'Invia segnalazione' });
    await send.click();
    await expect.element(page.getByText('Scegli un motivo.')).toBeVisible();
    await page.getByText('Altro', { exact: true }).click();
    await expect.element(page.getByText('Nota', { exact: true })).toBeVisible();
    await send.click();
    await expect
      .element(page.getByText('Scrivi due righe per spiegarci cosa succede.'))
      .toBeVisible();
    expect(moderation.reports).toEqual([]);
    await page.getByRole('textbox').fill('  Mi ha insultato  ');
    await send.click();
    await expect
      .element(page.getByText('Segnalazione inviata. La esaminiamo al più presto.'))
      .toBeVisible();
    expect(moderation.reports).toEqual([
      { targetType: 'user', targetId: 'u-x', reason: 'other', note: '  Mi ha insultato  ' },
    ]);
    expect(pops).toHaveLength(1);
  });

  test('locks the note while sending; a send that ends after the page was left closes nothing', async () => {
    const moderation = new FakeModeration();
    const gate = new Deferred<Report>();
    moderation.reportAnswer = () => gate.promise;
    const harness = tablesHarness({
      overrides: [moderationRepositoryProvider.overrideWithValue(moderation)],
    });
    const pops: number[] = [];
    harness.navigation.pop = () => void pops.push(1);
    const screen = await render(
      harness.wrap(<ReportScreen targetType={ReportTargetType.user} id="u-x" />),
    );
    await page.getByText('Spam').first().click();
    await page.getByRole('button', { name: 'Invia segnalazione' }).click();
    await expect.element(page.getByRole('textbox')).toBeDisabled();
    await screen.rerender(harness.wrap(null));
    gate.resolve(new Report({ id: 'r1', status: 'open', duplicate: false }));
    await settled();
    await settled();
    expect(pops).toEqual([]);
    expect(document.body.textContent).not.toContain('Segnalazione inviata.');
  });

  test('a refusal for want of a note: the error snack, then the note becomes required', async () => {
    const moderation = new FakeModeration();
    const failure = new ServerFailure(422, 'Serve una nota', noteRequiredCode);
    moderation.reportAnswer = () => Promise.reject(failure);
    const l10n = new AppLocalizationsIt();
    const { pops } = mount(
      <ReportScreen targetType={ReportTargetType.event} id="ev-1" />,
      moderation,
      l10n,
    );
    await expect.element(page.getByText('Segnala tavolo')).toBeVisible();
    await page.getByText('Truffa').click();
    await page.getByRole('button', { name: 'Invia segnalazione' }).click();
    await expect.element(page.getByText(FailureL10n.localizedMessage(failure, l10n))).toBeVisible();
    await expect.element(page.getByText('Nota', { exact: true })).toBeVisible();
    expect(pops).toEqual([]);
  });
});
