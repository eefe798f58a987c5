import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { EventCancelOutcome } from '../domain/event_action_results';
import type { OrganizerActions } from '../domain/organizer_actions';
import { cancelDialogMessage, cancelOutcomeText } from './organizer_panel_texts';

const en = new AppLocalizationsEn();
const it_ = new AppLocalizationsIt();
const actions = (changes: Partial<OrganizerActions>) =>
  ({ peopleToNotify: 0, belowMinimum: false, ...changes }) as OrganizerActions;

describe('cancel texts', () => {
  it.each<[string, Partial<OrganizerActions>, boolean, string]>([
    ['nobody to notify', {}, false, "Nobody has asked for a seat yet. Cancelling can't be undone."],
    [
      'one person, below the minimum',
      { peopleToNotify: 1, belowMinimum: true },
      false,
      "We'll notify 1 person between requests and players. Cancelling can't be undone.\n\n" +
        "The table didn't reach the minimum number of players: cancelling it carries no penalty.",
    ],
    [
      'the host leaving',
      { peopleToNotify: 3 },
      true,
      'Sign-ups are closed and players are counting on you: if you leave, the table gets cancelled.\n\n' +
        "We'll notify 3 people between requests and players. Cancelling can't be undone.",
    ],
  ])('asks with %s', (_, changes, viaLeave, message) => {
    expect(cancelDialogMessage(en, actions(changes), viaLeave)).toBe(message);
  });

  it.each<[boolean, number, string, string]>([
    [false, 0, 'Tavolo annullato.', 'Table cancelled.'],
    [
      false,
      1,
      'Tavolo annullato: abbiamo avvisato 1 persona.',
      'Table cancelled: we notified 1 person.',
    ],
    [
      false,
      4,
      'Tavolo annullato: abbiamo avvisato 4 persone.',
      'Table cancelled: we notified 4 people.',
    ],
    [
      true,
      4,
      'Tavolo annullato. È stata applicata una penalità per annullamento tardivo.',
      'Table cancelled. A late-cancellation penalty was applied.',
    ],
  ])('reports a cancel with penalty %s and %i people', (penalty, people, italian, english) => {
    const outcome = new EventCancelOutcome({
      status: 'cancelled',
      penaltyApplied: penalty,
      affectedParticipants: 99,
    });
    expect(cancelOutcomeText(it_, outcome, people)).toBe(italian);
    expect(cancelOutcomeText(en, outcome, people)).toBe(english);
  });
});
