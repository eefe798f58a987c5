import { useState } from 'react';
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MenuChip } from './menu_chip';

const options = [
  { label: 'Tutti i giochi', value: undefined },
  { label: 'Magic', value: 'magic' },
];

function GameChip() {
  const [game, setGame] = useState<string | undefined>(undefined);
  return (
    <MenuChip
      label="Gioco"
      valueText={options.find((option) => option.value === game)!.label}
      current={game}
      options={options}
      onSelected={setGame}
    />
  );
}

const popovers = () => document.querySelectorAll('ion-popover').length;

describe('menu chip', () => {
  test('builds its menu only when first opened, then opens and closes it again', async () => {
    await render(<GameChip />);
    // A closed menu costs the page nothing.
    expect(popovers()).toBe(0);

    await page.getByRole('button', { name: 'Gioco: Tutti i giochi' }).click();
    await page.getByRole('menuitemradio', { name: 'Magic' }).click();
    await expect.element(page.getByRole('button', { name: 'Gioco: Magic' })).toBeInTheDocument();
    await expect.poll(() => document.querySelector('ion-popover.overlay-hidden')).not.toBeNull();

    // Kept once built: it opens again at once with the new choice checked.
    await page.getByRole('button', { name: 'Gioco: Magic' }).click();
    await expect
      .element(page.getByRole('menuitemradio', { name: 'Magic' }))
      .toHaveAttribute('aria-checked', 'true');
    expect(popovers()).toBe(1);
  });
});
