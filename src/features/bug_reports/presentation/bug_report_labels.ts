// The texts, icons and tones of the reports' categories and statuses, and the system label.
import BugIcon from '~icons/material-symbols/bug-report-outline';
import CheckCircleIcon from '~icons/material-symbols/check-circle-outline';
import LightbulbIcon from '~icons/material-symbols/lightbulb-outline';
import OutboxIcon from '~icons/material-symbols/outbox-outline';
import QuestionMarkIcon from '~icons/material-symbols/question-mark';
import ContentSearchIcon from '~icons/material-symbols/content-paste-search';
import SpellcheckIcon from '~icons/material-symbols/spellcheck';
import VerifiedIcon from '~icons/material-symbols/verified-outline';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { BugReportCategory, BugReportStatus } from '../domain/bug_report';

type TextPair = readonly [italian: string, english: string];

const pick = (l10n: AppLocalizations, [italian, english]: TextPair) =>
  isItalian(l10n) ? italian : english;

const categoryLabels: Readonly<Record<BugReportCategory, TextPair>> = {
  bug: ['Qualcosa non funziona', "Something doesn't work"],
  text: ['Testo sbagliato o traduzione', 'Wrong text or translation'],
  suggestion: ['Suggerimento', 'Suggestion'],
};

export const bugReportCategoryIcons: Readonly<Record<BugReportCategory, IconComponent>> = {
  bug: BugIcon,
  text: SpellcheckIcon,
  suggestion: LightbulbIcon,
};

export const BugReportCategoryL10n = {
  localizedLabel: (category: BugReportCategory, l10n: AppLocalizations) =>
    pick(l10n, categoryLabels[category]),
} as const;

export const bugReportStatusIcons: Readonly<Record<BugReportStatus, IconComponent>> = {
  submitted: OutboxIcon,
  inReview: ContentSearchIcon,
  confirmed: VerifiedIcon,
  notReproduced: QuestionMarkIcon,
  resolved: CheckCircleIcon,
};

/** neutral: the highest surface container; primary and secondary: their containers. */
export type BugReportStatusTone = 'neutral' | 'primary' | 'secondary';

interface StatusLook {
  readonly label: TextPair;
  readonly explanation: TextPair;
  readonly tone: BugReportStatusTone;
}

const statusLooks: Readonly<Record<BugReportStatus, StatusLook>> = {
  submitted: {
    label: ['Inviata', 'Sent'],
    explanation: [
      "L'abbiamo ricevuta: il team la guarderà presto.",
      'We got it: the team will look at it soon.',
    ],
    tone: 'neutral',
  },
  inReview: {
    label: ['In esame', 'Under review'],
    explanation: ['Il team la sta guardando.', 'The team is looking into it.'],
    tone: 'neutral',
  },
  confirmed: {
    label: ['Confermata', 'Confirmed'],
    explanation: [
      "Il problema c'è davvero: grazie! Conta per le medaglie dei bug.",
      'The problem is real: thank you! It counts toward the bug medals.',
    ],
    tone: 'primary',
  },
  notReproduced: {
    label: ['Non riprodotta', 'Not reproduced'],
    explanation: [
      "Non siamo riusciti a riprodurlo. Se ricapita, mandane un'altra con qualche dettaglio in più.",
      "We couldn't reproduce it. If it happens again, send another one with a few more details.",
    ],
    tone: 'secondary',
  },
  resolved: {
    label: ['Risolta', 'Resolved'],
    explanation: ['Sistemato. Grazie per averci aiutato!', 'Fixed. Thanks for helping us!'],
    tone: 'primary',
  },
};

/** The chip's background and text colours, as CSS colour values of the theme. */
const toneColors: Readonly<
  Record<BugReportStatusTone, { background: string; foreground: string }>
> = {
  neutral: {
    background: 'var(--qm-surface-container-highest)',
    foreground: 'var(--qm-on-surface-variant)',
  },
  primary: {
    background: 'var(--qm-primary-container)',
    foreground: 'var(--qm-on-primary-container)',
  },
  secondary: {
    background: 'var(--qm-secondary-container)',
    foreground: 'var(--qm-on-secondary-container)',
  },
};

export const BugReportStatusL10n = {
  localizedLabel: (status: BugReportStatus, l10n: AppLocalizations) =>
    pick(l10n, statusLooks[status].label),
  localizedExplanation: (status: BugReportStatus, l10n: AppLocalizations) =>
    pick(l10n, statusLooks[status].explanation),
  tone: (status: BugReportStatus) => statusLooks[status].tone,
  colors: (status: BugReportStatus) => toneColors[statusLooks[status].tone],
} as const;

/** "Android 14", "iOS", or none for another or no platform. */
export function systemLabel(
  platform: string | undefined,
  osVersion: string | undefined,
): string | undefined {
  const name = platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : undefined;
  if (name === undefined) return undefined;
  return osVersion === undefined ? name : `${name} ${osVersion}`;
}
