import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en';
import { AppLocalizationsIt } from '../../../l10n/app_localizations_it';
import { PenaltySummary } from '../domain/event_participant';
import { penaltyRecordText } from './organizer_penalty_record';

const en = new AppLocalizationsEn();
const it_ = new AppLocalizationsIt();

describe('penaltyRecordText', () => {
  it.each<[number, number, number, string | undefined, string | undefined]>([
    [0, 0, 0, undefined, undefined],
    [2, 0, 1, '2 assenze · 1 uscita tardiva', '2 no-shows · 1 late exit'],
    [
      1,
      1,
      2,
      '1 assenza · 1 uscita dopo la conferma · 2 uscite tardive',
      '1 no-show · 1 exit after confirming · 2 late exits',
    ],
    [0, 3, 0, '3 uscite dopo la conferma', '3 exits after confirming'],
  ])(
    'no-shows %i, confirmed leaves %i, late leaves %i',
    (noShow, confirmedLeave, lateLeave, italian, english) => {
      const summary = new PenaltySummary({ noShow, confirmedLeave, lateLeave });
      expect(penaltyRecordText(it_, summary)).toBe(italian);
      expect(penaltyRecordText(en, summary)).toBe(english);
    },
  );
});
