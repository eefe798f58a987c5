// What the report reasons and target types are called, in both languages.
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { ReportReason, ReportTargetType } from '../domain/report_enums';

interface Bilingual {
  it: string;
  en: string;
}

const reasonLabels: Record<ReportReason, Bilingual> = {
  harassment: { it: 'Molestie o minacce', en: 'Harassment or threats' },
  inappropriate: { it: 'Contenuto inappropriato', en: 'Inappropriate content' },
  fake: { it: 'Falso', en: 'Fake' },
  scam: { it: 'Truffa', en: 'Scam' },
  dangerous: { it: 'Situazione pericolosa', en: 'Dangerous situation' },
  spam: { it: 'Spam', en: 'Spam' },
  other: { it: 'Altro', en: 'Other' },
};

const reasonHints: Record<ReportReason, Bilingual> = {
  harassment: {
    it: 'Insulti, intimidazioni, attenzioni non volute.',
    en: 'Insults, intimidation, unwanted attention.',
  },
  inappropriate: {
    it: 'Offensivo, violento o sessualmente esplicito.',
    en: 'Offensive, violent or sexually explicit.',
  },
  fake: {
    it: 'Si spaccia per qualcun altro, o il tavolo non esiste.',
    en: "Pretending to be someone else, or the table doesn't exist.",
  },
  scam: {
    it: 'Chiede soldi o dati personali, propone scambi sospetti.',
    en: 'Asks for money or personal data, offers suspicious trades.',
  },
  dangerous: {
    it: "Mette a rischio la sicurezza di qualcuno, anche all'incontro.",
    en: "Puts someone's safety at risk, including at the meetup.",
  },
  spam: {
    it: 'Pubblicità, messaggi ripetuti, link sospetti.',
    en: 'Ads, repeated messages, suspicious links.',
  },
  other: {
    it: "Qualcos'altro: raccontacelo nella nota.",
    en: 'Something else: tell us in the note.',
  },
};

const reportTitles: Record<ReportTargetType, Bilingual> = {
  user: { it: 'Segnala utente', en: 'Report user' },
  event: { it: 'Segnala tavolo', en: 'Report table' },
  photo: { it: 'Segnala foto', en: 'Report photo' },
  feedbackComment: { it: 'Segnala commento', en: 'Report comment' },
};

const pick = (text: Bilingual, l10n: AppLocalizations) => (isItalian(l10n) ? text.it : text.en);

export const ReportReasonL10n = {
  localizedLabel: (reason: ReportReason, l10n: AppLocalizations): string =>
    pick(reasonLabels[reason], l10n),
  localizedHint: (reason: ReportReason, l10n: AppLocalizations): string =>
    pick(reasonHints[reason], l10n),
};

export const ReportTargetTypeL10n = {
  reportTitle: (type: ReportTargetType, l10n: AppLocalizations): string =>
    pick(reportTitles[type], l10n),
};
