// Renders the shared widgets together in both themes and keeps screenshots for a visual check.
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import LogoutIcon from '~icons/material-symbols/logout';
import PhotoIcon from '~icons/material-symbols/photo-library-outline';
import { AppTheme } from '../../app/theme/app_theme';
import { showAppSnack } from './app_snack';
import { showConfirmDialog } from './confirm_dialog';
import { D20Icon, D20ProgressIndicator } from './d20_progress_indicator';
import { IonInput } from '@ionic/react';
import { InlineEmptyCard } from './inline_empty_card';
import { ParchmentInputTheme } from './parchment_input_theme';
import { SectionHeader } from './section_header';
import { WidgetHarness } from './widget_test_harness';

function Gallery() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SectionHeader title="Prossimi tavoli" count="3" actionLabel="Tutti" onAction={() => {}} />
      <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
        <D20ProgressIndicator size={88} />
        <D20ProgressIndicator size={64} />
        <D20ProgressIndicator size={24} />
        <D20Icon size={32} turn={0.07} />
      </div>
      <InlineEmptyCard
        icon={PhotoIcon}
        title="Nessuna foto"
        message="Le foto dei tavoli compariranno qui."
        actionLabel="Carica"
        onAction={() => {}}
      />
      <ParchmentInputTheme>
        <IonInput label="Email" labelPlacement="floating" value="ada@example.com" />
        <IonInput label="Nome" labelPlacement="floating" />
      </ParchmentInputTheme>
      <IonInput label="Città" labelPlacement="floating" fill="solid" value="Milano" />
    </div>
  );
}

// The die keeps turning by script, not by CSS, so it never counts here.
const noAnimations = () => document.getAnimations().filter((a) => a.playState === 'running').length;

describe.each([
  ['dark', AppTheme.dark()],
  ['light', AppTheme.light()],
] as const)('widgets in the %s theme', (name, theme) => {
  test('dialog, snack bar and indicators', async () => {
    await render(
      <WidgetHarness theme={theme}>
        <Gallery />
      </WidgetHarness>,
    );
    await document.fonts.ready;
    expect(await document.fonts.load("800 16px 'Exo2'")).not.toHaveLength(0);
    expect(await document.fonts.load("400 16px 'IBMPlexSans'")).not.toHaveLength(0);
    expect(await document.fonts.load("800 16px 'Syne'")).not.toHaveLength(0);
    await expect.poll(noAnimations).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `../../../test-results/widgets-page-${name}.png` });
    showAppSnack('Richiesta inviata', { tone: 'success', duration: 60_000 });
    void showConfirmDialog({
      title: "Uscire dall'account?",
      message: 'Per rientrare ti manderemo un nuovo link o codice via email.',
      icon: LogoutIcon,
      confirmLabel: 'Esci',
      tone: 'danger',
    });
    await expect.element(page.getByRole('button', { name: 'ESCI' })).toBeVisible();
    await expect.poll(noAnimations).toBeLessThanOrEqual(1);
    await page.screenshot({ path: `../../../test-results/widgets-${name}.png` });
  });
});
