import { describe, expect, it } from 'vitest';
import { cdp, commands, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { TcgType } from '../../../core/domain/enums';
import { firstPlayerDrawProvider } from '../application/first_player_draw';
import { lifeCounterProvider } from '../application/life_counters';
import { LifeCounterRoundKey } from '../domain/life_counter_round_key';
import { LifeCounterView } from './life_counter_view';
import { tavoloHarness } from './tavolo_test_harness';

/** Where fingers on the centres of these elements touch the browser's page. */
function touchPoints(targets: Element[]) {
  const frame = window.frameElement?.getBoundingClientRect();
  const scale = frame === undefined ? 1 : frame.width / window.innerWidth;
  return targets.map((element, id) => {
    const box = element.getBoundingClientRect();
    return {
      id: id + 1,
      x: (frame?.left ?? 0) + (box.left + box.width / 2) * scale,
      y: (frame?.top ?? 0) + (box.top + box.height / 2) * scale,
    };
  });
}

/** Real touches through the browser, several fingers at once. */
async function touch(type: 'touchStart' | 'touchEnd', targets: Element[]) {
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : touchPoints(targets),
  });
}

const tap = (target: Element) => commands.touchTap(touchPoints([target]));

async function renderCounter(
  game: TcgType,
  playerCount: number,
  startingScore: number,
  seed: Record<string, string> = {},
) {
  const harness = await tavoloHarness({ seed });
  const screen = await render(
    harness.wrap(
      <div style={{ height: 860, padding: 16, boxSizing: 'border-box', background: '#111318' }}>
        <LifeCounterView
          game={game}
          playerCount={playerCount}
          startingScore={startingScore}
          toolbar={<div style={{ height: 44 }}>toolbar</div>}
        />
      </div>,
    ),
  );
  const key = new LifeCounterRoundKey(game, playerCount, startingScore);
  const scores = () => harness.container.read(lifeCounterProvider(key));
  return { screen, ...harness, scores };
}

describe('LifeCounterView', () => {
  it('holds two cards at once, each repeating its own big step', async () => {
    const { screen, scores } = await renderCounter(TcgType.yugioh, 2, 8000);
    const up = screen.getByRole('button', { name: 'Aggiungi 100 a Giocatore 1' }).element();
    const down = screen.getByRole('button', { name: 'Togli 100 a Giocatore 2' }).element();
    await touch('touchStart', [up, down]);
    // Each card runs its own repeat, so the two can be one step apart at the release.
    await expect
      .poll(() => scores()[0]! >= 10000 && scores()[1]! <= 6000, { timeout: 3000 })
      .toBe(true);
    await touch('touchEnd', []);
    const [first, second] = scores();
    expect(first! - 8000).toBeGreaterThanOrEqual(2000);
    expect(8000 - second!).toBeGreaterThanOrEqual(2000);
    const cards = screen.getByTestId('player-card');
    await expect.element(cards.nth(0).getByTestId('delta')).toHaveTextContent(`+${first! - 8000}`);
    await expect
      .element(cards.nth(1).getByTestId('delta'))
      .toHaveTextContent(`\u2212${8000 - second!}`);
    // Released: no more repeats.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(scores()).toEqual([first, second]);
  });

  it('takes the small step on a tap and shows the running delta until it lapses', async () => {
    const { screen, scores, storage } = await renderCounter(TcgType.yugioh, 2, 8000);
    const minus = screen.getByRole('button', { name: 'Togli 100 a Giocatore 2' }).element();
    await tap(minus);
    await tap(minus);
    expect(scores()).toEqual([8000, 7800]);
    expect(storage.getString('tavolo.scores.YUGIOH.2.8000')).toBe('8000,7800');
    const card = screen.getByTestId('player-card').nth(1);
    await expect.element(card.getByTestId('delta')).toHaveTextContent('\u2212200');
    await expect.element(card.getByText('7800')).toBeVisible();
    await expect.poll(() => card.getByTestId('delta').query(), { timeout: 4000 }).toBeNull();
  });

  it('counts a swallowed step in the delta at the floor of zero', async () => {
    const { screen, scores } = await renderCounter(TcgType.pokemon, 2, 6, {
      'tavolo.scores.POKEMON.2.6': '0,6',
    });
    await screen.getByRole('button', { name: 'Togli 1 a Giocatore 1' }).click();
    expect(scores()).toEqual([0, 6]);
    await expect
      .element(screen.getByTestId('player-card').nth(0).getByTestId('delta'))
      .toHaveTextContent('\u22121');
  });

  it('turns the upper card upside down for two players and lays out five around the bar', async () => {
    const two = await renderCounter(TcgType.magic, 2, 20);
    const seats = two.screen.container.querySelectorAll('[data-seat]');
    expect(
      [...seats].map(
        (s) => s.querySelector('[data-quarter-turns]')?.getAttribute('data-quarter-turns') ?? '0',
      ),
    ).toEqual(['2', '0']);
    await page.screenshot({ path: '../../../../test-results/tavolo/life_counter_2.png' });
    await two.screen.unmount();

    const five = await renderCounter(TcgType.warhammer40k, 5, 0);
    const turns = [...five.screen.container.querySelectorAll('[data-seat]')].map(
      (s) => s.querySelector('[data-quarter-turns]')?.getAttribute('data-quarter-turns') ?? '0',
    );
    expect(turns).toEqual(['1', '3', '1', '3', '0']);
    expect(
      five.screen.container
        .querySelector('[data-tour-target="lifeCounter"]')
        ?.closest('[data-seat]')
        ?.getAttribute('data-seat'),
    ).toBe('4');
    await expect
      .element(five.screen.getByRole('button', { name: 'Aggiungi 1 PC a Giocatore 5' }))
      .toBeVisible();
    await page.screenshot({ path: '../../../../test-results/tavolo/life_counter_5.png' });
  });

  it('shows the last life of One Piece and clears the first-player highlight on a change', async () => {
    const { screen, container } = await renderCounter(TcgType.onePiece, 2, 5, {
      'tavolo.scores.ONE_PIECE.2.5': '0,5',
    });
    await expect.element(screen.getByText('ULTIMA VITA')).toBeVisible();
    container.read(firstPlayerDrawProvider.notifier).start(1);
    await expect.element(screen.getByText('INIZIA')).toBeVisible();
    await screen.getByRole('button', { name: 'Aggiungi 1 DON!! a Giocatore 2' }).click();
    await expect.element(screen.getByText('INIZIA')).not.toBeInTheDocument();
    await expect.element(screen.getByText('DON!! 1')).toBeVisible();
  });

  it('renames a player, and a blank name brings the default back', async () => {
    const { screen, storage } = await renderCounter(TcgType.magic, 2, 20);
    await screen.getByRole('button', { name: 'Cambia il nome di Giocatore 1' }).click();
    const field = page.getByRole('textbox', { name: 'Nome' });
    await expect.element(field).toHaveValue('');
    await field.fill('Anna');
    await page.getByRole('button', { name: 'Salva' }).click();
    await expect
      .element(screen.getByRole('button', { name: 'Cambia il nome di Anna' }))
      .toBeVisible();
    expect(storage.getString('tavolo.player_names')).toBe('["Anna"]');
    await screen.getByRole('button', { name: 'Cambia il nome di Anna' }).click();
    await expect.element(page.getByRole('textbox', { name: 'Nome' })).toHaveValue('Anna');
    await page.getByRole('textbox', { name: 'Nome' }).fill('  ');
    await page.getByRole('button', { name: 'Salva' }).click();
    await expect
      .element(screen.getByRole('button', { name: 'Cambia il nome di Giocatore 1' }))
      .toBeVisible();
  });

  it('leaves the name alone when the rename is cancelled, and stops at 20 characters', async () => {
    const { screen, storage } = await renderCounter(TcgType.magic, 2, 20);
    await screen.getByRole('button', { name: 'Cambia il nome di Giocatore 2' }).click();
    const field = page.getByRole('textbox', { name: 'Nome' });
    await expect.element(field).toHaveAttribute('placeholder', 'Giocatore 2');
    await field.fill('Bartolomeo della Rocca');
    await expect.element(field).toHaveValue('Bartolomeo della Roc');
    await page.getByRole('button', { name: 'Annulla' }).click();
    await expect.element(field).not.toBeInTheDocument();
    expect(storage.getString('tavolo.player_names')).toBeUndefined();
    await expect
      .element(screen.getByRole('button', { name: 'Cambia il nome di Giocatore 2' }))
      .toBeVisible();
  });
});
