/*
 * Holds ClearButton to the look of a real Ionic button by drawing both side by side with the same
 * classes and content, then comparing computed styles and measured boxes. looksOf reads geometry,
 * colours and lettering at rest, and tintOf reads the overlay shown on focus and hover. Ionic's
 * values are read live rather than written down as constants, so a change in its styling shows up
 * as a difference here. A second test covers naming, the disabled state and the ripple.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import RefreshIcon from '~icons/material-symbols/refresh';
import SortIcon from '~icons/material-symbols/sort';
import { AppTheme } from '../../app/theme/app_theme';
import { ClearButton } from './clear_button';
import { WidgetHarness } from './widget_test_harness';

/** Where a button draws its parts and in which colours, relative to its own box. */
function looksOf(button: HTMLElement) {
  // Ionic paints its colours and corners on an inner element of its shadow root, whereas the plain
  // button paints them on itself.
  const face = button.shadowRoot?.querySelector<HTMLElement>('.button-native') ?? button;
  const box = button.getBoundingClientRect();
  // The two buttons stand at different places in the row, so positions are taken from each
  // button's own corner: text at x 112.4 in a button at x 100 gives 12. Rounding hides differences
  // below a pixel.
  const offset = (rect: DOMRect) =>
    [rect.x - box.x, rect.y - box.y, rect.width, rect.height].map((v) => Math.round(v));
  // A text node has no box of its own, so a range around it is measured instead. An icon alone has
  // no text node, and its text is reported as null.
  const text = document.createRange();
  const label = [...button.childNodes].find((node) => node.nodeType === Node.TEXT_NODE);
  if (label) text.selectNodeContents(label);
  const style = getComputedStyle(face);
  return {
    box: [Math.round(box.width), Math.round(box.height)],
    text: label ? offset(text.getBoundingClientRect()) : null,
    icons: [...button.querySelectorAll('svg')].map((icon) => offset(icon.getBoundingClientRect())),
    paint: [style.color, style.backgroundColor, style.borderRadius, style.boxShadow],
    letters: [
      style.fontFamily,
      style.fontSize,
      style.fontWeight,
      style.letterSpacing,
      style.textTransform,
    ],
  };
}

/** The tint over a button's face: Ionic's inner face's `::after`, the plain button's `::before`. */
function tintOf(button: HTMLElement) {
  // The two draw the tint on different pseudo-elements, so the colour and opacity are compared and
  // not where they come from.
  const face = button.shadowRoot?.querySelector<HTMLElement>('.button-native');
  const tint = face ? getComputedStyle(face, '::after') : getComputedStyle(button, '::before');
  return [tint.backgroundColor, tint.opacity];
}

const cases: readonly {
  name: string;
  className: string;
  tonal?: boolean;
  /** The spoken name, for an icon alone. */
  label?: string;
  content: ReactNode;
}[] = [
  {
    name: 'a text button with its icon ahead',
    className: 'qm-inline-button',
    content: (
      <>
        <RefreshIcon className="qm-button-icon" slot="start" aria-hidden="true" />
        Riprova
      </>
    ),
  },
  {
    name: 'a text button with an icon after',
    className: 'qm-after',
    content: (
      <>
        Vedi tutti
        <SortIcon className="qm-button-icon" aria-hidden="true" />
      </>
    ),
  },
  {
    name: 'an icon alone',
    className: 'qm-icon-only',
    label: 'Ordina',
    content: <SortIcon style={{ width: 24, height: 24 }} aria-hidden="true" />,
  },
  {
    name: 'a tonal button',
    className: 'qm-tonal-button qm-inline-button',
    tonal: true,
    content: 'Carica',
  },
];

describe('ClearButton', () => {
  // Each look is run once per theme, so the four cases make eight tests.
  test.each(
    cases.flatMap((look) => [
      { ...look, theme: 'dark' as const },
      { ...look, theme: 'light' as const },
    ]),
  )(
    'draws $name as Ionic does, at rest, focused and hovered ($theme)',
    async ({ className, tonal, label, content, theme }) => {
      await render(
        <WidgetHarness theme={theme === 'dark' ? AppTheme.dark() : AppTheme.light()}>
          <p className="away">Altrove</p>
          <div style={{ display: 'flex', gap: 8 }}>
            <IonButton
              className={`ionic ${className}`}
              fill={tonal ? undefined : 'clear'}
              aria-label={label}
            >
              {content}
            </IonButton>
            <ClearButton className={`plain ${className}`} tonal={tonal} label={label}>
              {content}
            </ClearButton>
          </div>
        </WidgetHarness>,
      );
      const ionic = document.querySelector<HTMLElement>('ion-button.ionic')!;
      const plain = document.querySelector<HTMLElement>('button.plain')!;
      // Ionic renders its shadow root asynchronously. Without this wait looksOf and tintOf would
      // quietly fall back to the outer element and compare the wrong box.
      await expect.poll(() => ionic.shadowRoot?.querySelector('.button-native')).toBeTruthy();
      // The pointer rests off both.
      await userEvent.hover(document.querySelector('.away')!);
      expect(looksOf(plain)).toEqual(looksOf(ionic));

      // As Ionic's keyboard-focus handling marks both.
      ionic.classList.add('ion-focused');
      plain.classList.add('ion-focused');
      // The class is set by hand on both, so this checks the styling of the focused state and not
      // how focus is detected.
      expect(tintOf(plain)).toEqual(tintOf(ionic));
      // Focus is cleared before hovering, so that its tint can't mix with the hover tint.
      ionic.classList.remove('ion-focused');
      plain.classList.remove('ion-focused');
      await userEvent.hover(plain);
      // Read before the pointer moves on, since hovering the Ionic button ends the hover on this
      // one.
      const hovered = tintOf(plain);
      await userEvent.hover(ionic);
      expect(hovered).toEqual(tintOf(ionic));
    },
  );

  test('named and titled as told, silent while disabled, its ripple joining at the first press', async () => {
    const retry = vi.fn();
    const sort = vi.fn();
    await render(
      <WidgetHarness>
        <ClearButton className="retry" onClick={retry} disabled>
          Riprova
        </ClearButton>
        <ClearButton className="sort" label="Ordina" title="Ordina" onClick={sort}>
          <SortIcon aria-hidden="true" />
        </ClearButton>
      </WidgetHarness>,
    );
    const retryButton = page.getByRole('button', { name: 'Riprova' });
    await expect.element(retryButton).toBeDisabled();
    // Forced, because an ordinary click would wait for the button to be enabled.
    await retryButton.click({ force: true });
    expect(retry).not.toHaveBeenCalled();
    expect(getComputedStyle(retryButton.element()).opacity).toBe('0.5');

    const sortButton = page.getByRole('button', { name: 'Ordina' });
    await expect.element(sortButton).toHaveAttribute('title', 'Ordina');
    await expect.element(sortButton).toHaveAttribute('type', 'button');
    expect(sortButton.element().matches('.ion-activatable.ion-focusable')).toBe(true);
    // No ripple may exist before the click below, or finding one afterwards would prove nothing
    // about the first press.
    expect(sortButton.element().querySelector('ion-ripple-effect')).toBeNull();
    await sortButton.click();
    expect(sort).toHaveBeenCalledOnce();
    expect(sortButton.element().querySelector('ion-ripple-effect')).not.toBeNull();
  });
});
