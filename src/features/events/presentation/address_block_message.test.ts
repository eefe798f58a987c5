import { describe, expect, test } from 'vitest';
import { formatDateTime } from '../../../core/utils/date_formatting';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { AddressLocked } from '../domain/address_access';
import { AddressLockReason } from '../domain/event_enums';
import { addressLockedMessage } from './address_block_message';

const it = new AppLocalizationsIt();
const en = new AppLocalizationsEn();
const confirmFrom = new Date(2026, 5, 1, 18, 0);
const unlockAt = new Date(2026, 5, 1, 20, 0);
const fromIt = formatDateTime(confirmFrom, 'it');
const atIt = formatDateTime(unlockAt, 'it');
const fromEn = formatDateTime(confirmFrom, 'en');
const atEn = formatDateTime(unlockAt, 'en');
const r = AddressLockReason;

describe('addressLockedMessage', () => {
  test('the dates are written as the day, a dot and the time', () => {
    expect(fromIt).toBe('Lun 1 giu · 18:00');
    expect(atEn).toBe('Mon 1 Jun · 20:00');
  });

  test.each([
    [
      r.onConfirm,
      undefined,
      undefined,
      'Indirizzo preciso e nota si sbloccheranno quando confermerai la presenza.',
      "The exact address and note unlock when you confirm you're coming.",
    ],
    [
      r.onConfirm,
      confirmFrom,
      undefined,
      `Indirizzo preciso e nota si sbloccheranno quando confermerai la presenza (dal ${fromIt}).`,
      `The exact address and note unlock when you confirm you're coming (from ${fromEn}).`,
    ],
    [
      r.atTime,
      confirmFrom,
      unlockAt,
      `Indirizzo preciso e nota si sbloccheranno il ${atIt}.`,
      `The exact address and note unlock on ${atEn}.`,
    ],
    [
      r.onConfirmOrAtTime,
      undefined,
      unlockAt,
      `Indirizzo preciso e nota si sbloccheranno quando confermerai la presenza o il ${atIt}, se arriva prima.`,
      `The exact address and note unlock when you confirm you're coming or on ${atEn}, whichever comes first.`,
    ],
    [
      r.onConfirmOrAtTime,
      confirmFrom,
      unlockAt,
      `Indirizzo preciso e nota si sbloccheranno quando confermerai la presenza (dal ${fromIt}) o il ${atIt}, se arriva prima.`,
      `The exact address and note unlock when you confirm you're coming (from ${fromEn}) or on ${atEn}, whichever comes first.`,
    ],
    [
      r.organizerOnly,
      confirmFrom,
      undefined,
      "L'organizzatore non ha previsto uno sblocco automatico: l'indirizzo te lo comunicherà direttamente.",
      "The host hasn't set an automatic unlock: they'll share the address with you directly.",
    ],
  ])('%s, from %s, at %s', (reason, from, at, italian, english) => {
    const locked = new AddressLocked({ reason, confirmFrom: from, unlockAt: at });
    expect(addressLockedMessage(it, locked)).toBe(italian);
    expect(addressLockedMessage(en, locked)).toBe(english);
  });
});
