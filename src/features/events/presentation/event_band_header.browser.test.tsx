import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TcgType } from '../../../core/domain/enums';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { RecordingNavigation, ViewsHarness, looks, rgb } from './detail_sections_test_harness';
import { EventBandHeader } from './event_band_header';
import { decorativeTextOf } from '../../../core/widgets/decorative_text';

describe('EventBandHeader', () => {
  test.each(looks)('a game band with title and bottom (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const screen = await render(
      <ViewsHarness l10n={l10n} theme={theme}>
        <EventBandHeader
          game={TcgType.pokemon}
          eyebrow={it ? 'CHIUDI IL TAVOLO' : 'CLOSE THE TABLE'}
          title="Lega del sabato"
          bottom={<span>3/4</span>}
        />
      </ViewsHarness>,
    );
    const header = screen.container.querySelector('header')!;
    expect(getComputedStyle(header).backgroundColor).toBe(rgb(tcgBandColor('pokemon')));
    await expect.element(screen.getByRole('heading', { name: 'Lega del sabato' })).toBeVisible();
    await expect.element(screen.getByText('3/4')).toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: it ? 'Indietro' : 'Back' }))
      .toBeVisible();
    const ghost = screen.container.querySelector('.qm-band-header-ghost')!;
    expect(decorativeTextOf(ghost)).toBe('POKÉMON');
    expect(ghost.getAttribute('aria-hidden')).toBe('true');
    await page.screenshot({ path: `../../../../test-results/events/band_header_${look}.png` });
  });

  test('without a game: the dark band, no faded label, no title', async () => {
    const screen = await render(
      <ViewsHarness>
        <EventBandHeader eyebrow="RICHIESTE" />
      </ViewsHarness>,
    );
    await expect.element(screen.getByText('RICHIESTE')).toBeVisible();
    const header = screen.container.querySelector('header')!;
    expect(getComputedStyle(header).backgroundColor).toBe(rgb(0xff1c2028));
    expect(screen.container.querySelector('.qm-band-header-ghost')).toBeNull();
    expect(screen.container.querySelector('h1')).toBeNull();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('back pops only when it may (may pop: %s)', async (poppable, pops) => {
    const navigation = new RecordingNavigation(poppable);
    const screen = await render(
      <ViewsHarness navigation={navigation}>
        <EventBandHeader eyebrow="RICHIESTE" />
      </ViewsHarness>,
    );
    await screen.getByRole('button', { name: 'Indietro' }).click();
    expect(navigation.pops).toBe(pops);
  });
});
