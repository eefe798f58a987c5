// The table tools as a guest, with the back end unreachable: everything works offline and is
// still there after a reload.
import { expect, fakeApiOrigin, test } from './fixtures';
import { expectOnScreen } from './on_screen';
import { expectPage } from './router_helpers';

const t = (it: string, en: string) => (test.info().project.name === 'it' ? it : en);

test('a guest plays offline and finds the game kept after a reload', async ({ page, snap }) => {
  // The fake back end is out of reach for the whole test.
  await page.route(`${fakeApiOrigin}/**`, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  await expectPage(page, 'login-page', 10_000);
  await page
    .getByRole('button', {
      name: t('Usa il tavolo senza account', 'Use the table without an account'),
    })
    .click();
  const shell = page.locator('#guest-tavolo-shell');
  await expectPage(page, 'guest-tavolo-shell');

  // Four players.
  await shell.getByRole('button', { name: t('Impostazioni tavolo', 'Table settings') }).click();
  await expectOnScreen(page.getByRole('button', { name: '4', exact: true }));
  await page.getByRole('button', { name: '4', exact: true }).click();
  await page.getByRole('button', { name: t('Chiudi', 'Close') }).click();
  const player = (n: number) => t(`Giocatore ${n}`, `Player ${n}`);
  await expect(
    shell.getByRole('button', { name: t(`Togli 1 a ${player(4)}`, `Remove 1 from ${player(4)}`) }),
  ).toBeVisible();

  // Taps on one card, a long press on another.
  const minusOne = shell.getByRole('button', {
    name: t(`Togli 1 a ${player(1)}`, `Remove 1 from ${player(1)}`),
  });
  for (let i = 0; i < 3; i++) await minusOne.click();
  const plusTwo = shell.getByRole('button', {
    name: t(`Aggiungi 1 a ${player(2)}`, `Add 1 to ${player(2)}`),
  });
  const box = (await plusTwo.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1500);
  await page.mouse.up();
  await expect(shell.getByText('17', { exact: true })).toBeVisible();
  const afterHold = await shell.getByText(/^(2[2-9]|[3-9]\d|\d{3,})$/).count();
  expect(afterHold).toBeGreaterThan(0);
  await snap('tavolo-life');

  // The first-player draw highlights one player.
  await shell.getByRole('button', { name: t('Estrai chi inizia', 'Pick who goes first') }).click();
  await expect(shell.getByText(t('INIZIA', 'FIRST'))).toBeVisible({ timeout: 10_000 });

  // Dice.
  await shell.getByRole('button', { name: 'Magic: The Gathering' }).click();
  await expectOnScreen(page.getByRole('listbox'));
  await page.getByRole('option', { name: t('Dadi', 'Dice') }).click();
  await shell.getByRole('button', { name: t('LANCIA 1d20', 'ROLL 1d20') }).click();
  await expect(shell.getByText(t('ULTIMI LANCI', 'RECENT ROLLS'))).toBeVisible({ timeout: 10_000 });
  await snap('tavolo-dice');

  // After a reload: still a guest, the dice still chosen, the game's scores kept.
  await page.reload();
  await expectPage(page, 'guest-tavolo-shell', 15_000);
  await expect(shell.getByRole('button', { name: t('Dadi', 'Dice') })).toBeVisible();
  await shell.getByRole('button', { name: t('Dadi', 'Dice') }).click();
  await page.getByRole('option', { name: 'Magic: The Gathering' }).click();
  await expect(shell.getByText('17', { exact: true })).toBeVisible();
  await expect(
    shell.getByRole('button', { name: t(`Togli 1 a ${player(4)}`, `Remove 1 from ${player(4)}`) }),
  ).toBeVisible();
});
