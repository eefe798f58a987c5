// Texts of the welcome page and of the guided tour's card.
import { isolate } from '../core/l10n/bidi';

export interface OnboardingTexts {
  /** The welcome greeting, with the user's name when there is one. */
  onboardingWelcomeTitle(name?: string): string;
  readonly onboardingWelcomeBody: string;
  readonly onboardingWelcomeEnter: string;
  readonly onboardingLogoLabel: string;
  /** What assistive technologies announce for the tour card. */
  onboardingTourCardLabel(position: number, total: number, title: string): string;
  onboardingTourCounter(position: number, total: number): string;
  readonly onboardingTourSampleData: string;
  readonly onboardingTourSkip: string;
  readonly onboardingTourNext: string;
  readonly onboardingTourDone: string;
}

export const onboardingTextsIt: OnboardingTexts = {
  onboardingWelcomeTitle: (name) => (name === undefined ? 'Ciao!' : `Ciao ${isolate(name)}!`),
  onboardingWelcomeBody:
    'Ti diamo il benvenuto su Quillmere. La prima volta che entri in una sezione ti mostriamo come funziona, in pochi passi.',
  onboardingWelcomeEnter: 'INIZIAMO',
  onboardingLogoLabel: 'Quillmere',
  onboardingTourCardLabel: (position, total, title) =>
    `Guida, passo ${position} di ${total}: ${title}`,
  onboardingTourCounter: (position, total) => `${position} di ${total}`,
  onboardingTourSampleData: 'Dati di esempio',
  onboardingTourSkip: 'Salta guida',
  onboardingTourNext: 'Avanti',
  onboardingTourDone: 'Fine',
};

export const onboardingTextsEn: OnboardingTexts = {
  onboardingWelcomeTitle: (name) => (name === undefined ? 'Hi!' : `Hi ${isolate(name)}!`),
  onboardingWelcomeBody:
    "Welcome to Quillmere. The first time you open each section, we'll show you how it works in a few steps.",
  onboardingWelcomeEnter: "LET'S GO",
  onboardingLogoLabel: 'Quillmere',
  onboardingTourCardLabel: (position, total, title) =>
    `Tour, step ${position} of ${total}: ${title}`,
  onboardingTourCounter: (position, total) => `${position} of ${total}`,
  onboardingTourSampleData: 'Sample data',
  onboardingTourSkip: 'Skip tour',
  onboardingTourNext: 'Next',
  onboardingTourDone: 'Done',
};
