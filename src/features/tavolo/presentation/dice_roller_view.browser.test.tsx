/*
 * Drives the dice roller in a real browser: the view is rendered over seeded preferences and a
 * scripted random source, then clicked and typed into like a user would. Expectations go mostly
 * through roles, accessible names and visible texts, and through the stored values where a choice
 * must be remembered. The script hands out zero-based numbers, so a die shows one more than the
 * number given. Texts are Italian unless a case passes the English ones.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { diceRandomSourceProvider, diceRollerProvider } from '../application/dice_roller';
import type { RandomSource } from '../domain/random_source';
import { DiceRollerView } from './dice_roller_view';
import { tavoloHarness } from './tavolo_test_harness';

/** A source that answers with the given faces (zero-based) in turn. */
function faces(...values: number[]): RandomSource {
  // The position is shared by all calls to one source, and the list starts over once it is used
  // up. The remainder keeps an answer below the bound: 19 with a bound of 6 gives 1. At least one
  // value must be passed.
  let i = 0;
  return { nextInt: (bound) => values[i++ % values.length]! % bound };
}

/**
 * The seed is keyed by storage key. Left to the defaults, nothing is stored, the texts are Italian
 * and each draw answers 0, the first face.
 */
async function renderRoller(
  seed: Record<string, string | number> = {},
  random: RandomSource = faces(0),
  l10n: AppLocalizations = new AppLocalizationsIt(),
) {
  // The random source has to be overridden before the view is rendered, so that its throws draw
  // from the script.
  const harness = await tavoloHarness({
    seed,
    l10n,
    overrides: [diceRandomSourceProvider.overrideWithValue(random)],
  });
  // Waits for the font up front; otherwise the view could be laid out and captured in a fallback
  // font.
  await document.fonts.load("800 20px 'Exo 2'");
  // The fixed height gives the view a definite space to lay its dice out in.
  const screen = await render(
    harness.wrap(
      <div style={{ height: 800, padding: 16, boxSizing: 'border-box' }}>
        <DiceRollerView />
      </div>,
    ),
  );
  return { screen, ...harness };
}

describe('DiceRollerView', () => {
  it('throws 2d20 with a natural 20 and shows the total, the gold detail and the history', async () => {
    // The scripted 19 and 6 come out as faces 20 and 7, hence the total of 27.
    const { screen, container } = await renderRoller(
      { 'tavolo.dice_type': 'd20', 'tavolo.dice_count': 2 },
      faces(19, 6),
    );
    await expect.element(screen.getByText('Anteprima · risultato da 2 a 40')).toBeVisible();
    await screen.getByRole('button', { name: 'LANCIA 2d20' }).click();
    await expect
      .element(screen.getByRole('status', { name: 'Totale 27, 20 + 7 · un 20 naturale' }))
      .toBeVisible();
    // The two dice carry different looks: the 20 is marked as best, the 7 as an ordinary roll.
    await expect
      .element(screen.getByRole('img', { name: 'd20: 20' }))
      .toHaveAttribute('data-look', 'best');
    await expect
      .element(screen.getByRole('img', { name: 'd20: 7' }))
      .toHaveAttribute('data-look', 'rolled');
    await expect
      .element(screen.getByText('20 + 7 · un 20 naturale'))
      .toHaveStyle({ color: 'rgb(242, 201, 76)' });
    await expect.element(screen.getByRole('button', { name: 'RILANCIA 2d20' })).toBeVisible();
    await expect.element(screen.getByText('ULTIMI LANCI')).toBeVisible();
    // Two dice thrown together make one history entry, not two.
    expect(container.read(diceRollerProvider).history).toHaveLength(1);
    await page.screenshot({ path: '../../../../test-results/tavolo/dice_roller_rolled.png' });
  });

  it('clamps the typed count and brings the stored count back after clearing the field', async () => {
    const { screen, storage } = await renderRoller({
      'tavolo.dice_type': 'd6',
      'tavolo.dice_count': 3,
    });
    const field = screen.getByRole('textbox');
    // 0 is raised to 1, and it is the corrected count that gets stored, not the typed one. Further
    // down, 25 is lowered to 20 in the same way.
    await field.fill('0');
    await expect.element(field).toHaveValue('1');
    expect(storage.getInt('tavolo.dice_count')).toBe(1);
    await field.fill('25');
    await expect.element(field).toHaveValue('20');
    await expect.element(screen.getByRole('button', { name: 'LANCIA 20d6' })).toBeVisible();
    // An emptied field stays empty while it is being edited. The clicks elsewhere then bring back
    // 20, the count last accepted, and not the 3 the case started from.
    await field.fill('');
    await expect.element(field).toHaveValue('');
    await userEvent.click(screen.getByText('QUANTI'));
    await screen.getByText('DADO').click();
    await expect.element(field).toHaveValue('20');
  });

  it('picks another die from the menu and keeps the count', async () => {
    const { screen, storage } = await renderRoller({
      'tavolo.dice_type': 'd6',
      'tavolo.dice_count': 3,
    });
    await screen.getByRole('button', { name: 'Dado: d6' }).click();
    await expect.element(screen.getByRole('option', { name: /Moneta/ })).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/tavolo/dice_menu.png' });
    await screen.getByRole('option', { name: /d8/ }).click();
    // The range follows the new die with the old count: three d8 give 3 to 24. The choice is
    // expected in the store without any throw having been made.
    await expect.element(screen.getByText('Anteprima · risultato da 3 a 24')).toBeVisible();
    expect(storage.getString('tavolo.dice_type')).toBe('d8');
    expect(storage.getInt('tavolo.dice_count')).toBe(3);
  });

  it('flips coins and brings an earlier selection back from its chip', async () => {
    // The script gives heads, tails, heads, since face 1 is heads: two heads and one tail.
    const { screen } = await renderRoller(
      { 'tavolo.dice_type': 'd2', 'tavolo.dice_count': 3 },
      faces(0, 1, 0),
      new AppLocalizationsEn(),
    );
    await screen.getByRole('button', { name: 'FLIP 3 COINS' }).click();
    await expect
      .element(screen.getByRole('status', { name: 'Result: 2 heads · 1 tail' }))
      .toBeVisible();
    await expect.element(screen.getByText('2 – 1')).toBeVisible();
    // Moving on to 3d12 replaces the coin result with a preview, so the result seen after the chip
    // is clicked cannot simply be left over on screen.
    await screen.getByRole('button', { name: 'Die: Coin' }).click();
    await screen.getByRole('option', { name: /d12/ }).click();
    await expect.element(screen.getByText('Preview · total from 3 to 36')).toBeVisible();
    // The chip is found by the start of its name. It brings back the coins together with their
    // result, which is why the button then offers to flip them again.
    await screen.getByRole('button', { name: /^3d2/ }).click();
    await expect
      .element(screen.getByRole('status', { name: 'Result: 2 heads · 1 tail' }))
      .toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'FLIP 3 COINS AGAIN' })).toBeVisible();
  });
});
