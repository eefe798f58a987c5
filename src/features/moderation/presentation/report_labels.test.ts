import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../l10n/app_localizations';
import { ReportReason, ReportTargetType } from '../domain/report_enums';
import { ReportReasonL10n, ReportTargetTypeL10n } from './report_labels';

describe('report labels', () => {
  const italian = lookupAppLocalizations('it');
  const english = lookupAppLocalizations('en');

  it('speaks the app language', () => {
    expect(ReportReasonL10n.localizedLabel(ReportReason.dangerous, italian)).toBe(
      'Situazione pericolosa',
    );
    expect(ReportReasonL10n.localizedHint(ReportReason.other, english)).toBe(
      'Something else: tell us in the note.',
    );
    expect(ReportTargetTypeL10n.reportTitle(ReportTargetType.feedbackComment, italian)).toBe(
      'Segnala commento',
    );
  });
});
