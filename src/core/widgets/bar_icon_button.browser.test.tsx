/*
 * Renders two icon buttons in a real Ionic header, one disabled and one that opens a menu, and
 * checks them in the browser as a user or a screen reader meets them. The disabled one must
 * swallow a click, while the other is followed from before its first press, when it has no ripple,
 * to after it.
 */
import { IonHeader, IonToolbar } from '@ionic/react';
import { describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import ShareIcon from '~icons/material-symbols/share-outline';
import { accessibilityFindings } from '../testing/expect_accessible';
import { BarButtons, BarIconButton } from './bar_icon_button';

describe('BarIconButton', () => {
  test('named and titled by its label, a 48-pixel target, silent while disabled, a menu says so', async () => {
    const share = vi.fn();
    const more = vi.fn();
    await render(
      <IonHeader>
        <IonToolbar>
          <BarButtons slot="end">
            <BarIconButton icon={ShareIcon} label="Condividi" onClick={share} disabled />
            <BarIconButton
              icon={ShareIcon}
              label="Altre azioni"
              menu={{ open: false }}
              onClick={more}
            />
          </BarButtons>
        </IonToolbar>
      </IonHeader>,
    );
    const shareButton = page.getByRole('button', { name: 'Condividi' });
    await expect.element(shareButton).toBeDisabled();
    await expect.element(shareButton).toHaveAttribute('title', 'Condividi');
    // A forced click skips the wait for the button to become enabled, which would otherwise run
    // until it timed out.
    await shareButton.click({ force: true });
    expect(share).not.toHaveBeenCalled();

    const moreButton = page.getByRole('button', { name: 'Altre azioni' });
    await expect.element(moreButton).toHaveAttribute('aria-haspopup', 'menu');
    // A closed menu must still say 'false': React writes the boolean out as text here, and drops
    // the attribute only when the value is undefined.
    await expect.element(moreButton).toHaveAttribute('aria-expanded', 'false');
    // The round ripple joins at the first press; Ionic's tap handling finds it inside the
    // activatable button.
    const ripple = () => moreButton.element().querySelector('ion-ripple-effect');
    // Queried afresh on each call, because the element exists only after the press below.
    expect(ripple()).toBeNull();
    await moreButton.click();
    expect(more).toHaveBeenCalledOnce();
    const box = moreButton.element().getBoundingClientRect();
    // Measured from the laid-out box, so this also fails if the stylesheet is not applied.
    expect([box.width, box.height]).toEqual([48, 48]);
    expect(moreButton.element().matches('.ion-activatable')).toBe(true);
    expect(ripple()?.type).toBe('unbounded');
    expect(await accessibilityFindings()).toEqual([]);
  });
});
