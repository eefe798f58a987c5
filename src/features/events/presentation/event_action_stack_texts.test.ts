import { describe, expect, test } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { JoinCta } from '../domain/join_cta';
import {
  ctaLabel,
  type LeaveKind,
  leaveKindFor,
  leaveTextsFor,
  leftText,
  seatsFree,
  waitlistNote,
} from './event_action_stack_texts';

const it = new AppLocalizationsIt();
const en = new AppLocalizationsEn();

describe('seatsFree', () => {
  test.each([
    [0, undefined, 'posti liberi', 'open seats'],
    [3, 4, '1 libero', '1 free'],
    [1, 4, '3 liberi', '3 free'],
    [4, 4, '0 liberi', '0 free'],
    [7, 5, '0 liberi', '0 free'],
  ])('%i taken of %s', (taken, max, italian, english) => {
    expect(seatsFree(it, taken, max)).toBe(italian);
    expect(seatsFree(en, taken, max)).toBe(english);
  });
});

test('before the call-to-action is known the button reads as a request', () => {
  expect(ctaLabel(en, undefined)).toBe('REQUEST A SEAT');
  expect(ctaLabel(it, JoinCta.confirmable)).toBe('CONFERMO CHE CI SARÒ');
});

test.each([
  [JoinCta.waitlist, false, 'Sold out. But people change their minds.'],
  [JoinCta.waitlisted, true, "If someone drops out, we'll ping you."],
  [JoinCta.request, true, 'A seat just freed up. The rest of the list saw it too.'],
  [JoinCta.requestAgain, true, 'A seat just freed up. The rest of the list saw it too.'],
  [JoinCta.request, false, undefined],
  [JoinCta.joined, true, undefined],
  [undefined, true, undefined],
])('waitlist note of %s (on the list: %s)', (cta, onWaitlist, note) => {
  expect(waitlistNote(en, cta, onWaitlist)).toBe(note);
});

describe('leaving', () => {
  test.each([
    [JoinCta.pending, 'withdraw', 'Withdraw your request?', 'Withdraw'],
    [JoinCta.joined, 'none', 'Leave the table?', 'Leave'],
    [JoinCta.confirmable, 'lateLeave', 'Leave the table?', 'Leave'],
    [JoinCta.confirmed, 'confirmedLeave', 'Leave the table?', 'Leave'],
  ])('%s gives the %s dialog', (cta, kind, title, confirmLabel) => {
    expect(leaveKindFor(cta)).toBe(kind);
    expect(leaveTextsFor(en, leaveKindFor(cta))).toMatchObject({ title, confirmLabel });
  });

  test('the penalty texts name the penalty', () => {
    expect(leaveTextsFor(it, 'lateLeave').message).toContain('penalità per uscita tardiva');
    expect(leaveTextsFor(it, 'confirmedLeave').message).toContain('uscita dopo la conferma');
    expect(leaveTextsFor(it, 'none').message).not.toContain('penalità');
  });

  test.each<[LeaveKind, boolean, string]>([
    ['withdraw', false, 'Request withdrawn.'],
    ['none', false, 'You left the table.'],
    ['lateLeave', false, 'You left the table.'],
    ['confirmedLeave', false, 'You left the table.'],
    ['none', true, 'You left the table. Penalty recorded.'],
    ['confirmedLeave', true, 'You left the table. Penalty recorded.'],
  ])('after a %s leave with a penalty charged: %s', (kind, penaltyApplied, text) => {
    expect(leftText(en, kind, penaltyApplied)).toBe(text);
  });
});
