import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import DeleteIcon from '~icons/material-symbols/delete-outline';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en';
import { showConfirmDialog } from './confirm_dialog';
import { showTextInputDialog } from './text_input_dialog';
import { WidgetHarness } from './widget_test_harness';

const question = {
  title: 'Uscire dal tavolo?',
  message: 'Il tuo posto tornerà libero.',
  icon: DeleteIcon,
  confirmLabel: 'Esci',
  tone: 'danger',
} as const;

/** A real tap on the barrier, in a corner well away from the dialog's card. */
async function tapBarrier() {
  const el = document
    .querySelector('ion-modal.qm-dialog')
    ?.shadowRoot?.querySelector('ion-backdrop');
  if (!el) throw new Error('no dialog barrier');
  await userEvent.click(page.elementLocator(el), { position: { x: 8, y: 8 } });
}

describe('showConfirmDialog', () => {
  test('answers true on the confirm button and false on the default back button', async () => {
    const screen = await render(<WidgetHarness />);
    const confirmed = showConfirmDialog(question);
    await expect.element(screen.getByRole('heading', { name: question.title })).toBeVisible();
    await screen.getByRole('button', { name: 'ESCI' }).click();
    expect(await confirmed).toBe(true);

    const declined = showConfirmDialog(question);
    await screen.getByRole('button', { name: 'INDIETRO' }).click();
    expect(await declined).toBe(false);
  });

  test('answers false, never undefined, when dismissed by the barrier', async () => {
    await render(<WidgetHarness l10n={new AppLocalizationsEn()} />);
    const answer = showConfirmDialog({ ...question, cancelLabel: undefined });
    await expect.element(page.getByRole('button', { name: 'BACK' })).toBeVisible();
    await tapBarrier();
    expect(await answer).toBe(false);
  });

  test('keeps title and buttons in place while a long body scrolls', async () => {
    const screen = await render(<WidgetHarness />);
    void showConfirmDialog({ ...question, message: 'Riga lunga. '.repeat(400) });
    const confirm = screen.getByRole('button', { name: 'ESCI' });
    await expect.element(confirm).toBeVisible();
    const body = document.querySelector('.qm-dialog-body') as HTMLElement;
    expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
    const rect = confirm.element().getBoundingClientRect();
    expect(rect.bottom).toBeLessThanOrEqual(window.innerHeight);
    await expect.element(screen.getByRole('heading', { name: question.title })).toBeInViewport();
  });
});

describe('showTextInputDialog', () => {
  const options = {
    title: 'Nome del giocatore',
    label: 'Nome',
    hint: 'Giocatore 2',
    initialText: 'Ada',
  };

  test('stops at 20 characters and answers the text as typed', async () => {
    const screen = await render(<WidgetHarness />);
    const answer = showTextInputDialog(options);
    const field = screen.getByRole('textbox', { name: 'Nome' });
    await expect.element(field).toHaveFocus();
    await userEvent.fill(field, '');
    await userEvent.type(field, 'Una frase davvero troppo lunga');
    await screen.getByRole('button', { name: 'SALVA' }).click();
    expect(await answer).toBe('Una frase davvero tr');
  });

  test('the keyboard submit answers what save would, an emptied field the empty text', async () => {
    const screen = await render(<WidgetHarness />);
    const answer = showTextInputDialog(options);
    const field = screen.getByRole('textbox', { name: 'Nome' });
    await expect.element(field).toHaveFocus();
    await userEvent.fill(field, '');
    await userEvent.keyboard('{Enter}');
    expect(await answer).toBe('');
  });

  test('cancel answers nothing', async () => {
    const screen = await render(<WidgetHarness />);
    const answer = showTextInputDialog(options);
    await screen.getByRole('button', { name: 'ANNULLA' }).click();
    expect(await answer).toBeUndefined();
  });
});

describe('dialog buttons', () => {
  test('a label too long for its button is shrunk to lie wholly inside it', async () => {
    const screen = await render(<WidgetHarness />);
    void showConfirmDialog({ ...question, confirmLabel: 'Esci e annulla il tavolo adesso' });
    const button = screen.getByRole('button', { name: 'ESCI E ANNULLA IL TAVOLO ADESSO' });
    await expect.element(button).toBeVisible();
    const line = [...document.querySelectorAll('.qm-fit-text-line')].find(
      (node) => node.textContent === 'ESCI E ANNULLA IL TAVOLO ADESSO',
    )!;
    const label = line.getBoundingClientRect();
    const box = line.parentElement!.getBoundingClientRect();
    expect(label.left).toBeGreaterThanOrEqual(box.left - 0.5);
    expect(label.right).toBeLessThanOrEqual(box.right + 0.5);
  });
});
