import { shownTextOf } from '../../../core/widgets/decorative_text';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { EventParticipantStatus, EventStatus, TcgType } from '../../../core/domain/enums';
import { UserSummary } from '../../../core/domain/user_summary';
import { formatDayTimeShort } from '../../../core/utils/date_formatting';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { EventParticipant } from '../domain/event_participant';
import { participantOf } from '../domain/event_test_fixture';
import { tablePhases } from '../domain/table_phases';
import { DetailDateBlock } from './detail_sections_date_block';
import { DetailHeading, type DetailHeadingView } from './detail_sections_heading';
import { DetailPhasesTimeline } from './detail_sections_phases_timeline';
import { DetailSeatsGrid, type DetailSeatsGridView } from './detail_sections_seats_grid';
import { DetailSectionTitle } from './detail_sections_title';
import { RecordingNavigation, ViewsHarness, looks, rgb } from './detail_sections_test_harness';

const host = new UserSummary({ id: 'host', displayName: 'Giulia Ferri' });
const saturdayAt21 = new Date(2026, 5, 13, 21, 0);
const heading: DetailHeadingView = {
  tcgType: TcgType.magic,
  format: 'Commander',
  title: 'Commander night',
  creator: host,
  locationLabel: 'Navigli',
  distanceKm: 2.04,
};

const seat = (id: string) =>
  new EventParticipant({
    ...participantOf(id, EventParticipantStatus.approved),
    user: new UserSummary({ id, displayName: `${id} Rossi` }),
  });
const players = (count: number) => Array.from({ length: count }, (_, i) => seat(`p${i + 1}`));

function seatKinds(container: Element): string[] {
  return [...container.querySelectorAll('[data-seat]')].map(
    (tile) => tile.querySelector('.qm-seat-caption, .qm-seat-more')?.textContent ?? '',
  );
}

describe('detail sections', () => {
  test.each(looks)('heading, date, seats and phases (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const screen = await render(
      <ViewsHarness l10n={l10n} theme={theme}>
        <DetailHeading view={heading} />
        <DetailDateBlock view={{ tcgType: TcgType.magic, startsAt: saturdayAt21 }} />
        <DetailSectionTitle title={it ? 'POSTI' : 'SEATS'} trailing={<span>2/6</span>} />
        <DetailSeatsGrid
          view={{
            seated: [seat('host'), seat('p2')],
            participantsCount: 2,
            maxParticipants: 4,
            creator: host,
          }}
        />
        <DetailPhasesTimeline
          steps={tablePhases(
            undefined,
            new Date(2026, 5, 10),
            new Date(2026, 5, 13, 19, 0),
            saturdayAt21,
            EventStatus.open,
          )}
        />
      </ViewsHarness>,
    );
    const chip = screen.getByText('MAGIC · COMMANDER');
    await expect.element(chip).toBeVisible();
    expect(getComputedStyle(chip.element()).backgroundColor).toBe(rgb(tcgBandColor('magic')));
    await expect
      .element(
        screen.getByText(
          it ? 'di Giulia Ferri · Navigli, 2,0 km' : 'by Giulia Ferri · Navigli, 2.0 km',
        ),
      )
      .toBeVisible();
    await expect
      .element(
        screen.getByRole('img', {
          name: it ? 'sabato 13 giu, ore 21:00' : 'Saturday 13 Jun, 21:00',
        }),
      )
      .toBeVisible();
    await expect
      .element(screen.getByRole('heading', { name: it ? 'POSTI' : 'SEATS' }))
      .toBeVisible();
    await expect
      .element(screen.getByText(it ? 'Richieste aperte · adesso' : 'Requests open · now'))
      .toBeVisible();
    await page.screenshot({ path: `../../../../test-results/events/detail_sections_${look}.png` });
  });

  test.each([
    [' ', undefined, 'MAGIC', 'by Giulia Ferri · Navigli'],
    [undefined, 0.96, 'MAGIC', 'by Giulia Ferri · Navigli, 1.0 km'],
  ])('heading with format %j and distance %s', async (format, distanceKm, chip, byline) => {
    const screen = await render(
      <ViewsHarness l10n={new AppLocalizationsEn()}>
        <DetailHeading view={{ ...heading, format, distanceKm }} />
      </ViewsHarness>,
    );
    await expect.element(screen.getByText(chip, { exact: true })).toBeVisible();
    await expect.element(screen.getByText(byline, { exact: true })).toBeVisible();
  });

  const view = (
    seated: EventParticipant[] | undefined,
    count: number,
    max?: number,
  ): DetailSeatsGridView => ({
    seated,
    participantsCount: count,
    maxParticipants: max,
    creator: host,
  });
  test.each([
    ['6 of 6', view(players(6), 6, 6), [...Array(6).fill('p')]],
    ['6 of 10', view(players(6), 6, 10), [...Array(6).fill('p'), 'libero', '+3']],
    ['2 without limit', view(players(2), 2), ['p', 'p', 'posti liberi']],
    [
      '3 from the nearby list',
      view(undefined, 3, 5),
      ['occupato', 'occupato', 'occupato', 'libero', 'libero'],
    ],
  ])('seats: %s', async (_, seats, tiles) => {
    const screen = await render(
      <ViewsHarness>
        <DetailSeatsGrid view={seats} />
      </ViewsHarness>,
    );
    await expect.element(screen.getByText(tiles.at(-1)!).first()).toBeInTheDocument();
    const shown = seatKinds(screen.container).map((text) => (/^p\d/.test(text) ? 'p' : text));
    expect(shown).toEqual(tiles);
    const buttons = screen.container.querySelectorAll('button.qm-seat');
    expect(buttons.length).toBe(tiles.filter((tile) => tile === 'p').length);
  });

  test.each(looks)(
    'the seated host is ringed and captioned; a tap opens a profile (%s)',
    async (_, l10n, theme) => {
      const it = l10n.localeName === 'it';
      const navigation = new RecordingNavigation();
      const screen = await render(
        <ViewsHarness l10n={l10n} theme={theme} navigation={navigation}>
          <DetailSeatsGrid view={view([seat('host'), seat('p2')], 2, 4)} />
        </ViewsHarness>,
      );
      const hostTile = screen.getByRole('button', {
        name: it ? 'Apri il profilo di host Rossi' : "Open host Rossi's profile",
      });
      await expect
        .poll(() => shownTextOf(hostTile.element().querySelector('.qm-seat-caption')!))
        .toBe(it ? 'Organizza' : 'Host');
      const ring = hostTile.element().querySelector('.qm-seat-avatar')!;
      expect(getComputedStyle(ring).borderTopColor).toBe(rgb(theme.primaryText));
      const other = screen.getByRole('button', {
        name: it ? 'Apri il profilo di p2 Rossi' : "Open p2 Rossi's profile",
      });
      await expect.element(other).toHaveTextContent('p2');
      await other.click();
      expect(navigation.pushes.map((push) => push.location)).toEqual(['/utente/p2']);
    },
  );

  const at = (day: number, hour: number) => new Date(2026, 5, day, hour);
  const deadline = at(13, 19);
  test.each([
    ['before the deadline, open', at(10, 12), EventStatus.open, 0, 'Richieste aperte · adesso'],
    ['before the deadline, full', at(10, 12), EventStatus.full, 0, 'Tavolo pieno · adesso'],
    ['before the deadline, locked', at(10, 12), EventStatus.locked, 0, 'Iscrizioni bloccate'],
    [
      'after the deadline',
      at(13, 20),
      EventStatus.open,
      1,
      `Conferma presenza · ${formatDayTimeShort(deadline, 'it')}`,
    ],
    ['after the start', at(13, 22), EventStatus.open, 2, `Si gioca · sab 13, 21:00`],
  ])('phases %s', async (_, now, status, current, title) => {
    const steps = tablePhases(undefined, now, deadline, saturdayAt21, status);
    const screen = await render(
      <ViewsHarness>
        <DetailPhasesTimeline steps={steps} />
      </ViewsHarness>,
    );
    const rows = [...screen.container.querySelectorAll('.qm-phase')];
    expect(rows.map((row) => row.getAttribute('data-state'))).toEqual(
      steps.map((step) => step.state),
    );
    expect(rows[current].querySelector('.qm-phase-title')!.textContent).toBe(title);
    expect(rows.at(-1)!.querySelector('.qm-phase-line')).toBeNull();
    expect(rows[0].querySelector('.qm-phase-line')).not.toBeNull();
    await expect.element(screen.getByText('Feedback · per 3 giorni')).toBeVisible();
  });
});
