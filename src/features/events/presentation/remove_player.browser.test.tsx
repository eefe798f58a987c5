import { describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { UserSummary } from '../../../core/domain/user_summary';
import { ConflictFailure } from '../../../core/errors/failure';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { FakeEventsRepository } from '../application/events_controllers_test_fixture';
import { EventParticipant } from '../domain/event_participant';
import { participantOf } from '../domain/event_test_fixture';
import { looks } from './detail_sections_test_harness';
import { renderPanel, sentCalls, snack, tableIn } from './organizer_panel_test_harness';
import { removalNoteMaxLength } from './remove_player_dialog';
import { dialogCard } from '../../../core/testing/dialog_card';
import { fixNowInEveryTest } from '../../../core/utils/clock_test_fixture';

// The tables are dated from the instant every test stops the clock at.
fixNowInEveryTest();

const seated = (id: string, displayName: string) =>
  new EventParticipant({
    ...participantOf(id, 'approved'),
    user: new UserSummary({ id, displayName }),
  });

const players = [seated('b', 'Bruno Neri'), seated('c', 'Carla Bassi')];
const beforeDeadline = () => tableIn(48, 24, { participants: players, participantsCount: 2 });
const afterDeadline = () => tableIn(3, -1, { participants: players, participantsCount: 2 });

async function openSheet(screen: Awaited<ReturnType<typeof renderPanel>>['screen'], it = true) {
  await screen
    .getByRole('button', { name: it ? /^Giocatori al tavolo\./ : /^Players at the table\./ })
    .click();
  await expect.poll(() => document.querySelector('.qm-remove-sheet-body')).not.toBeNull();
}

const noteField = () => document.querySelector<HTMLTextAreaElement>('.qm-removal-note textarea')!;
const noteError = () =>
  document.querySelector('.qm-removal-note.ion-invalid') === null
    ? undefined
    : document.querySelector('.qm-removal-note .error-text')?.textContent;

describe('removing a player', () => {
  test.each(looks)('picks the player, then the reason (%s)', async (look, l10n, theme) => {
    const it = l10n.localeName === 'it';
    const repository = new FakeEventsRepository();
    const { screen } = await renderPanel(beforeDeadline(), { l10n, theme, repository });
    await openSheet(screen, it);
    await expect
      .element(
        page.getByText(
          it
            ? "Puoi togliere un giocatore fino all'inizio del tavolo. Saprà il motivo."
            : "You can remove a player until the table starts. They'll see the reason.",
        ),
      )
      .toBeVisible();
    await expect.element(page.getByText('Carla Bassi')).toBeVisible();
    await page.screenshot({
      path: `../../../../test-results/events/remove_player_sheet_${look}.png`,
    });

    // Only the button chooses: a tap on the name does nothing.
    await page.getByText('Bruno Neri').click();
    expect(document.querySelector('.qm-dialog-card')).toBeNull();
    await page
      .getByRole('button', {
        name: it ? 'Togli Bruno Neri dal tavolo' : 'Remove Bruno Neri from the table',
      })
      .click();
    const dialog = await dialogCard();
    await expect
      .element(
        dialog.getByRole('heading', { name: it ? 'Togliere Bruno Neri?' : 'Remove Bruno Neri?' }),
      )
      .toBeVisible();
    expect(document.querySelector('.qm-dialog-card .qm-penalty-warning')).toBeNull();
    await expect
      .element(dialog.getByRole('radio', { name: it ? 'Cambio di programma' : 'Change of plans' }))
      .toBeChecked();
    await page.screenshot({
      path: `../../../../test-results/events/remove_player_dialog_${look}.png`,
    });
    await dialog
      .getByRole('button', { name: it ? 'TOGLI DAL TAVOLO' : 'REMOVE FROM TABLE' })
      .click();
    await expect
      .poll(snack)
      .toBe(
        it
          ? 'success: Bruno Neri non è più al tavolo.'
          : 'success: Bruno Neri is no longer at the table.',
      );
    expect(sentCalls(repository)).toEqual(['removeParticipant(e1, b, undefined, changeOfPlans)']);
  });

  test('"Other" needs a note; a chosen reason or a typed character clears the error', async () => {
    const repository = new FakeEventsRepository();
    const { screen } = await renderPanel(beforeDeadline(), { repository });
    await openSheet(screen);
    await page.getByRole('button', { name: 'Togli Carla Bassi dal tavolo' }).click();
    const dialog = await dialogCard();
    const submit = dialog.getByRole('button', { name: 'TOGLI DAL TAVOLO' });

    await dialog.getByRole('radio', { name: 'Altro' }).click();
    await submit.click();
    await expect.poll(noteError).toBe('Con "Altro" scrivi il motivo.');
    await userEvent.type(noteField(), '   ');
    await expect.poll(noteError).toBeUndefined();
    await submit.click();
    await expect.poll(noteError).toBe('Con "Altro" scrivi il motivo.');

    await dialog.getByRole('radio', { name: 'Comportamento' }).click();
    await expect.poll(noteError).toBeUndefined();
    await dialog.getByRole('radio', { name: 'Altro' }).click();
    await userEvent.fill(noteField(), '  Non si è mai presentato ai tavoli.  ');
    await submit.click();
    await expect.poll(snack).toBe('success: Carla Bassi non è più al tavolo.');
    expect(sentCalls(repository)).toEqual([
      'removeParticipant(e1, c, Non si è mai presentato ai tavoli., other)',
    ]);
  });

  test('a note of spaces under another reason goes as no note', async () => {
    const repository = new FakeEventsRepository();
    const { screen } = await renderPanel(beforeDeadline(), { repository });
    await openSheet(screen);
    await page.getByRole('button', { name: 'Togli Bruno Neri dal tavolo' }).click();
    const dialog = await dialogCard();
    await dialog.getByRole('radio', { name: 'Comportamento' }).click();
    await userEvent.fill(noteField(), '    ');
    await dialog.getByRole('button', { name: 'TOGLI DAL TAVOLO' }).click();
    await expect.poll(snack).toMatch(/^success/);
    expect(sentCalls(repository)).toEqual(['removeParticipant(e1, b, undefined, behavior)']);
  });

  test('the note takes at most 300 characters', async () => {
    const { screen } = await renderPanel(beforeDeadline());
    await openSheet(screen);
    await page.getByRole('button', { name: 'Togli Bruno Neri dal tavolo' }).click();
    await dialogCard();
    // Typing key by key is slow in the browser driver: fill up to one short of the
    // limit, then type past it.
    await userEvent.fill(noteField(), 'a'.repeat(removalNoteMaxLength - 1));
    await userEvent.type(noteField(), 'bb');
    expect(noteField().value).toHaveLength(removalNoteMaxLength);
    await expect
      .poll(() => document.querySelector('.qm-removal-note .counter')?.textContent)
      .toMatch(/^300\s*\/\s*300$/);
  });

  test('after the deadline the dialog warns, and the snack names a penalty the server recorded', async () => {
    const en = new AppLocalizationsEn();
    const repository = new FakeEventsRepository().on('removeParticipant', () => true);
    const { screen } = await renderPanel(afterDeadline(), { l10n: en, repository });
    await openSheet(screen, false);
    await page.getByRole('button', { name: 'Remove Bruno Neri from the table' }).click();
    const dialog = await dialogCard();
    await expect
      .element(
        dialog.getByText(
          'Sign-ups are closed: removing a player now gives you a host penalty (one per table).',
        ),
      )
      .toBeVisible();
    await dialog.getByRole('button', { name: 'REMOVE FROM TABLE' }).click();
    await expect
      .poll(snack)
      .toBe('success: Bruno Neri is no longer at the table. A host penalty was recorded.');
  });

  test('a refused removal shows the table message', async () => {
    const repository = new FakeEventsRepository().on('removeParticipant', () =>
      Promise.reject(new ConflictFailure('x', 'PARTICIPANT_NOT_APPROVED')),
    );
    const { screen } = await renderPanel(beforeDeadline(), { repository });
    await openSheet(screen);
    await page.getByRole('button', { name: 'Togli Bruno Neri dal tavolo' }).click();
    await (await dialogCard()).getByRole('button', { name: 'TOGLI DAL TAVOLO' }).click();
    await expect
      .poll(snack)
      .toBe('error: Si può togliere solo un giocatore con il posto confermato.');
    await expect.element(screen.getByRole('button', { name: 'ANNULLA TAVOLO' })).toBeEnabled();
  });

  test.each([
    [
      'the sheet is dismissed',
      async () => {
        await document.querySelector<HTMLIonModalElement>('ion-modal.qm-remove-sheet')!.dismiss();
      },
    ],
    [
      'the dialog is left with "Back"',
      async () => {
        await page.getByRole('button', { name: 'Togli Bruno Neri dal tavolo' }).click();
        await (await dialogCard()).getByRole('button', { name: 'INDIETRO' }).click();
      },
    ],
  ])('nothing is sent when %s', async (_, leave) => {
    const repository = new FakeEventsRepository();
    const { screen } = await renderPanel(beforeDeadline(), { repository });
    await openSheet(screen);
    await leave();
    await expect.poll(() => document.querySelector('.qm-remove-sheet-body')).toBeNull();
    await expect.poll(() => document.querySelector('.qm-dialog-card')).toBeNull();
    expect(sentCalls(repository)).toEqual([]);
    expect(snack()).toBeUndefined();
    await expect
      .element(screen.getByRole('button', { name: /^Giocatori al tavolo/ }))
      .toBeEnabled();
  });
});
