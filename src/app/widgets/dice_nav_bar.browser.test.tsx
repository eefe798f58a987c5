import { describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { ShellHarness, shellContainer } from '../router/shell_test_harness';
import { AppTheme } from '../theme/app_theme';
import { WidgetHarness } from '../../core/widgets/widget_test_harness';
import { ProviderScope } from '../../core/state';
import { DiceNavBar, diceNavTabs } from './dice_nav_bar';
import { navAvatarUrlProvider, navUnreadCountProvider } from './dice_nav_bar_sources';

describe('DiceNavBar', () => {
  test.each([
    ['the default text size', '16px'],
    ['twice the text size', '32px'],
  ])('every tab, the selected one too, shows its whole label at %s', async (_, rootSize) => {
    document.documentElement.style.fontSize = rootSize;
    try {
      const screen = await render(
        <ShellHarness container={shellContainer()}>
          {/* As wide as the phone's screen. */}
          <div style={{ width: 412 }}>
            <DiceNavBar tabs={diceNavTabs} currentIndex={2} onTap={() => undefined} />
          </div>
        </ShellHarness>,
      );
      await expect.element(screen.getByRole('tab', { name: 'Segnavita' })).toBeVisible();
      // The labels fit themselves to their tabs once drawn (and once the font is in): what is
      // wrong with them, polled until they settle.
      const problems = () => {
        const found: string[] = [];
        const bar = document.querySelector('.qm-dice-nav')!.getBoundingClientRect();
        for (const tab of document.querySelectorAll('.qm-dice-nav-tab')) {
          const name = tab.getAttribute('aria-label') ?? '';
          const label = tab.querySelector<HTMLElement>('.qm-fit-text-line')!;
          const drawn = label.getBoundingClientRect();
          const room = tab.getBoundingClientRect();
          if (getComputedStyle(label).opacity !== '1') found.push(`${name}: not opaque`);
          if (drawn.left < room.left || drawn.right > room.right) found.push(`${name}: cut`);
          if (room.right > bar.right + 0.5) found.push(`${name}: past the bar`);
          // At least 12 pixels: the font size times the scale that fits it in.
          const scale = new DOMMatrix(getComputedStyle(label).transform).a;
          if (parseFloat(getComputedStyle(label).fontSize) * scale < 12) {
            found.push(`${name}: under 12 px`);
          }
          // Spoken in normal case.
          if (name === '') found.push('a tab without a name');
          if (/^[A-Z]+$/.test(name)) found.push(`${name}: spoken in capitals`);
        }
        return found;
      };
      await expect.poll(problems).toEqual([]);
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });

  test('reports a tap on another tab, and nothing for the selected one', async () => {
    const onTap = vi.fn();
    const screen = await render(
      <ShellHarness container={shellContainer()}>
        <DiceNavBar tabs={diceNavTabs} currentIndex={2} onTap={onTap} />
      </ShellHarness>,
    );
    await expect
      .element(screen.getByRole('tab', { name: 'SEGNAVITA' }))
      .toHaveAttribute('aria-selected', 'true');
    await screen.getByRole('tab', { name: 'SEGNAVITA' }).click();
    expect(onTap).not.toHaveBeenCalled();
    await screen.getByRole('tab', { name: 'TAVERNA' }).click();
    expect(onTap).toHaveBeenCalledExactlyOnceWith(3);
  });

  test('shows the unread badge over the profile tab unless it is selected', async () => {
    const container = shellContainer([navUnreadCountProvider.overrideWithValue(3)]);
    const screen = await render(
      <ShellHarness container={container}>
        <DiceNavBar tabs={diceNavTabs} currentIndex={0} onTap={() => undefined} />
      </ShellHarness>,
    );
    await expect
      .element(screen.getByRole('status', { name: '3 notifiche non lette' }))
      .toBeVisible();
    await screen.rerender(
      <ShellHarness container={container}>
        <DiceNavBar tabs={diceNavTabs} currentIndex={4} onTap={() => undefined} />
      </ShellHarness>,
    );
    await expect
      .element(screen.getByRole('status', { name: /notifiche non lette/ }))
      .not.toBeInTheDocument();
  });

  test.each([0, undefined])('an unread count of %s shows no badge', async (count) => {
    const overrides = count === undefined ? [] : [navUnreadCountProvider.overrideWithValue(count)];
    const screen = await render(
      <ShellHarness container={shellContainer(overrides)}>
        <DiceNavBar tabs={diceNavTabs} currentIndex={0} onTap={() => undefined} />
      </ShellHarness>,
    );
    await expect.element(screen.getByRole('tab', { name: 'PROFILO' })).toBeVisible();
    expect(document.querySelector('.qm-dice-nav-badge')).toBeNull();
  });

  test('one tab: no avatar, no badge', async () => {
    const container = shellContainer([
      navUnreadCountProvider.overrideWithValue(5),
      navAvatarUrlProvider.overrideWithValue('data:image/gif;base64,R0lGODlhAQABAAAAACw='),
    ]);
    const screen = await render(
      <ShellHarness container={container}>
        <DiceNavBar tabs={['tavolo']} currentIndex={0} onTap={() => undefined} />
      </ShellHarness>,
    );
    await expect.element(screen.getByRole('tab')).toHaveAccessibleName('Segnavita');
    expect(document.querySelector('.qm-dice-nav-badge, .qm-dice-avatar')).toBeNull();
  });

  test.each([
    ['a blank avatar', '  '],
    ['no avatar', undefined],
  ])('%s shows the person icon on the profile tab', async (_label, url) => {
    const screen = await render(
      <ShellHarness container={shellContainer([navAvatarUrlProvider.overrideWithValue(url)])}>
        <DiceNavBar tabs={diceNavTabs} currentIndex={0} onTap={() => undefined} />
      </ShellHarness>,
    );
    await expect.element(screen.getByRole('tab', { name: 'PROFILO' })).toBeVisible();
    expect(document.querySelector('.qm-dice-avatar')).toBeNull();
    expect(document.querySelector('[data-tab="profilo"] .qm-dice-nav-icon')).not.toBeNull();
  });

  test.each([
    ['dark', AppTheme.dark(), 'plain', 'selected'],
    ['light', AppTheme.light(), 'selected', 'plain'],
  ])(
    'in the %s theme the dice tab swaps its images',
    async (_name, theme, unselected, selected) => {
      const container = shellContainer();
      const bar = (index: number) => (
        <ProviderScope container={container}>
          <WidgetHarness theme={theme}>
            <DiceNavBar tabs={diceNavTabs} currentIndex={index} onTap={() => undefined} />
          </WidgetHarness>
        </ProviderScope>
      );
      const screen = await render(bar(0));
      const image = () => document.querySelector('[data-tab="tavolo"] .qm-dice-image');
      await expect.element(screen.getByRole('tab', { name: 'SEGNAVITA' })).toBeVisible();
      expect(image()?.getAttribute('data-form')).toBe(unselected);
      await screen.rerender(bar(2));
      expect(image()?.getAttribute('data-form')).toBe(selected);
    },
  );
});
