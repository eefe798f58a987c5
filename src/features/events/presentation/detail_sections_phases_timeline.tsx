import { useL10n } from '../../../core/l10n/use_l10n';
import { formatDayTimeShort } from '../../../core/utils/date_formatting';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import type { TablePhaseStep } from '../domain/table_phases';
import './detail_sections.css';

type Pair = readonly [italian: string, english: string];

const askSubtitle: Pair = [
  "Chiedi un posto, decide l'organizzatore.",
  'Ask for a seat, the host decides.',
];

function phaseCopy(step: TablePhaseStep): readonly [title: Pair, subtitle: Pair] {
  switch (step.phase) {
    case 'requests':
      if (step.state !== 'current') return [['Richieste', 'Requests'], askSubtitle];
      switch (step.requests) {
        case 'open':
          return [['Richieste aperte · adesso', 'Requests open · now'], askSubtitle];
        case 'full':
          return [
            ['Tavolo pieno · adesso', 'Table full · now'],
            [
              "Si entra solo se qualcuno si ritira. C'è la lista d'attesa.",
              "You're in only if someone drops out. There's a waitlist.",
            ],
          ];
        case 'locked':
          return [
            ['Iscrizioni bloccate', 'Sign-ups locked'],
            ["L'organizzatore ha chiuso la porta. Per ora.", 'The host shut the door. For now.'],
          ];
      }
      break;
    case 'confirmations':
      return [
        ['Conferma presenza', 'Confirm attendance'],
        [
          'Chi ha il posto conferma. Chi si ritira da qui prende una penalità.',
          'Seated players confirm. Dropping out from here costs a penalty.',
        ],
      ];
    case 'playing':
      return [
        ['Si gioca', 'Game on'],
        [
          "L'organizzatore chiude il tavolo e segna chi c'era.",
          'The host closes the table and marks who showed up.',
        ],
      ];
    case 'feedback':
      return [
        ['Feedback · per 3 giorni', 'Feedback · for 3 days'],
        [
          'Tag ai giocatori presenti, dopo la chiusura.',
          'Tags for the players who showed up, after closing.',
        ],
      ];
  }
}

/** A phase's title (with its time, when it has one) and subtitle. */
export function phaseTexts(
  l10n: AppLocalizations,
  step: TablePhaseStep,
): readonly [title: string, subtitle: string] {
  const language = isItalian(l10n) ? 0 : 1;
  const [title, subtitle] = phaseCopy(step);
  const timed = step.phase === 'confirmations' || step.phase === 'playing';
  const suffix =
    timed && step.at !== undefined ? ` · ${formatDayTimeShort(step.at, l10n.localeName)}` : '';
  return [title[language] + suffix, subtitle[language]];
}

/** How the table goes, one row per phase. */
export function DetailPhasesTimeline({ steps }: { steps: readonly TablePhaseStep[] }) {
  return (
    <ol className="qm-phases">
      {steps.map((step, index) => (
        <PhaseRow key={step.phase} step={step} isLast={index === steps.length - 1} />
      ))}
    </ol>
  );
}

function PhaseRow({ step, isLast }: { step: TablePhaseStep; isLast: boolean }) {
  const l10n = useL10n();
  const [title, subtitle] = phaseTexts(l10n, step);
  return (
    <li className={`qm-phase qm-phase-${step.state}`} data-state={step.state}>
      <div className="qm-phase-rail" aria-hidden="true">
        <span className="qm-phase-dot" />
        {!isLast && <span className="qm-phase-line" />}
      </div>
      <div className="qm-phase-texts">
        <div className="qm-phase-title">{title}</div>
        <div className="qm-phase-subtitle">{subtitle}</div>
      </div>
    </li>
  );
}
