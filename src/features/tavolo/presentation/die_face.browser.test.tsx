import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { appLocalizationsProvider } from '../../../core/l10n/app_localizations_provider';
import { ProviderScope } from '../../../core/state';
import { DiceType } from '../domain/dice';
import type { DieLook } from './die_face';
import { DieFace } from './die_face';

const faces: [DiceType, number | undefined, DieLook][] = [
  ...DiceType.values.map((t): [DiceType, undefined, DieLook] => [t, undefined, 'preview']),
  [DiceType.d2, 1, 'rolled'],
  [DiceType.d2, 2, 'rolled'],
  [DiceType.d4, 3, 'rolled'],
  [DiceType.d6, 6, 'rolled'],
  [DiceType.d6, 1, 'rolled'],
  [DiceType.d8, 6, 'rolled'],
  [DiceType.d10, 9, 'rolled'],
  [DiceType.d12, 12, 'rolled'],
  [DiceType.d20, 9, 'rolled'],
  [DiceType.d20, 20, 'best'],
  [DiceType.d100, 6, 'rolled'],
  [DiceType.d100, 100, 'best'],
];

async function fontsReady() {
  await document.fonts.load("800 20px 'Exo 2'");
  await document.fonts.ready;
}

describe('DieFace', () => {
  it('draws every die and the coin, rolled or not', async () => {
    await fontsReady();
    const screen = await render(
      <ProviderScope
        overrides={[appLocalizationsProvider.overrideWithValue(new AppLocalizationsIt())]}
      >
        <div
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8, background: '#111318' }}
        >
          {faces.map(([type, value, look], i) => (
            <DieFace key={i} type={type} value={value} look={look} size={88} />
          ))}
        </div>
      </ProviderScope>,
    );
    await expect.element(screen.getByRole('img', { name: 'Dado d20' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'Testa' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'd20: 9' })).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/tavolo/die_faces.png' });
  });

  it('prints the d4 value at the top vertex and the other numbers at the corners', async () => {
    const screen = await render(
      <ProviderScope
        overrides={[appLocalizationsProvider.overrideWithValue(new AppLocalizationsIt())]}
      >
        <DieFace type={DiceType.d4} value={3} look="rolled" size={120} />
      </ProviderScope>,
    );
    const labels = [...screen.container.querySelectorAll('g[data-role]')].map((g) => [
      g.getAttribute('data-role'),
      g.textContent,
    ]);
    expect(labels).toEqual([
      ['corner', '2'],
      ['corner', '1'],
      ['value', '3'],
      ['value', '3'],
      ['corner', '1'],
      ['corner', '4'],
    ]);
  });

  it('shows pips on a d6 with paler sides, and only a question mark without value', async () => {
    const screen = await render(
      <ProviderScope
        overrides={[appLocalizationsProvider.overrideWithValue(new AppLocalizationsIt())]}
      >
        <div data-testid="six">
          <DieFace type={DiceType.d6} value={6} look="rolled" size={120} />
        </div>
        <div data-testid="none">
          <DieFace type={DiceType.d6} look="preview" size={120} />
          <DieFace type={DiceType.d4} look="preview" size={120} />
        </div>
      </ProviderScope>,
    );
    const six = screen.getByTestId('six').element();
    const counts = ['value', 'left', 'right'].map(
      (role) => six.querySelectorAll(`g[data-role="${role}"] circle`).length,
    );
    expect(counts).toEqual([6, 5, 3]);
    expect(six.querySelector('g[data-role="left"] g')?.getAttribute('fill-opacity')).toBe('0.55');
    const none = screen.getByTestId('none').element();
    expect([...none.querySelectorAll('g[data-role]')].map((g) => g.textContent)).toEqual([
      '?',
      '?',
      '?',
    ]);
  });

  it('underlines 6 and 9 only on dice of ten sides or more', async () => {
    const underlined = async (type: DiceType, value: number) => {
      const screen = await render(
        <ProviderScope
          overrides={[appLocalizationsProvider.overrideWithValue(new AppLocalizationsIt())]}
        >
          <DieFace type={type} value={value} look="rolled" size={80} />
        </ProviderScope>,
      );
      const found = screen.container.querySelector('[data-underline]') !== null;
      await screen.unmount();
      return found;
    };
    expect(await underlined(DiceType.d20, 9)).toBe(true);
    expect(await underlined(DiceType.d100, 6)).toBe(true);
    expect(await underlined(DiceType.d8, 6)).toBe(false);
    expect(await underlined(DiceType.d20, 19)).toBe(false);
  });

  it('letters the coin by language', async () => {
    const screen = await render(
      <ProviderScope
        overrides={[appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn())]}
      >
        <DieFace type={DiceType.d2} value={1} look="rolled" size={60} />
        <DieFace type={DiceType.d2} value={2} look="rolled" size={60} />
        <DieFace type={DiceType.d2} look="preview" size={60} />
      </ProviderScope>,
    );
    expect([...screen.container.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      'H',
      'T',
      '?',
    ]);
    await expect.element(screen.getByRole('img', { name: 'Heads' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'd2 die' })).toBeVisible();
  });
});
