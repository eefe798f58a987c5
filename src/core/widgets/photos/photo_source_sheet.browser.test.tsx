import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppTheme } from '../../../app/theme/app_theme';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { WidgetHarness } from '../widget_test_harness';
import { askPhotoSource } from './ask_photo_source';
import { DemoPhoto } from './demo_photo';

describe('askPhotoSource', () => {
  test.each([
    [
      'Italian, light',
      new AppLocalizationsIt(),
      AppTheme.light(),
      'Scatta una foto',
      'Scegli dalla galleria',
    ],
    [
      'English, dark',
      new AppLocalizationsEn(),
      AppTheme.dark(),
      'Take a photo',
      'Choose from gallery',
    ],
  ])('offers the camera, then the gallery (%s)', async (_, l10n, theme, camera, gallery) => {
    const screen = await render(<WidgetHarness l10n={l10n} theme={theme} />);
    let answer = askPhotoSource();
    const rows = screen.getByRole('menuitem');
    await expect.element(rows.first()).toHaveTextContent(camera);
    await expect.element(rows.last()).toHaveTextContent(gallery);
    const sheet = document.querySelector('.qm-source-sheet')!.getBoundingClientRect();
    expect(sheet.bottom).toBeCloseTo(window.innerHeight, 0);
    await rows.first().click();
    expect(await answer).toBe('camera');

    answer = askPhotoSource();
    await screen.getByRole('menuitem', { name: gallery }).click();
    expect(await answer).toBe('gallery');
  });

  test('closing the sheet otherwise answers none', async () => {
    const screen = await render(<WidgetHarness />);
    const answer = askPhotoSource();
    await expect.element(screen.getByRole('menuitem').first()).toBeVisible();
    const barrier = document
      .querySelector('ion-modal.qm-dialog')
      ?.shadowRoot?.querySelector('ion-backdrop');
    await userEvent.click(page.elementLocator(barrier!), { position: { x: 8, y: 8 } });
    expect(await answer).toBeUndefined();
  });
});

describe('DemoPhoto', () => {
  test.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('the game logo, hidden from readers, on the theme gradient (%s)', async (_, theme) => {
    const screen = await render(
      <WidgetHarness theme={theme}>
        <div style={{ width: 200, height: 120 }} data-testid="cell">
          <DemoPhoto tcg="lorcana" />
        </div>
      </WidgetHarness>,
    );
    const cell = screen.getByTestId('cell').element();
    const picture = cell.querySelector('.qm-demo-photo')!;
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(picture).backgroundImage).toContain('linear-gradient');
    const logo = cell.querySelector('img')!;
    expect(logo.getAttribute('src')).toBe('/assets/games/lorcana.svg');
    expect(logo.getBoundingClientRect().width).toBeCloseTo(54, 0);
  });
});
