// The words of the viewer's bar on a table: seats, the main button's labels, and the texts of
// each step with its confirmation.
import { pluralOf } from '../../../core/l10n/plural';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { JoinCta, type LeavePenalty, leavePenaltyFor } from '../domain/join_cta';

type Pair = readonly [italian: string, english: string];

const pick = (l10n: AppLocalizations, [italian, english]: Pair): string =>
  isItalian(l10n) ? italian : english;

/** Free seats in a word: "open seats" without a limit, else the free count, never below 0. */
export function seatsFree(l10n: AppLocalizations, taken: number, max: number | undefined): string {
  const it = isItalian(l10n);
  if (max === undefined) return it ? 'posti liberi' : 'open seats';
  const free = Math.max(max - taken, 0);
  return it
    ? pluralOf('it', free, { one: '1 libero', other: `${free} liberi` })
    : pluralOf('en', free, { one: '1 free', other: `${free} free` });
}

const ctaLabels: Readonly<Record<JoinCta, Pair>> = {
  request: ['RICHIEDI POSTO', 'REQUEST A SEAT'],
  requestAgain: ['RICHIEDI DI NUOVO', 'REQUEST AGAIN'],
  pending: ['RICHIESTA INVIATA', 'REQUEST SENT'],
  joined: ['SEI AL TAVOLO', "YOU'RE IN"],
  confirmable: ['CONFERMO CHE CI SARÒ', "I'LL BE THERE"],
  confirmed: ['PRESENZA CONFERMATA', 'ATTENDANCE CONFIRMED'],
  feedback: ['LASCIA UN FEEDBACK', 'LEAVE FEEDBACK'],
  creator: ['IL TUO TAVOLO', 'YOUR TABLE'],
  waitlist: ['AVVISAMI SE SI LIBERA', 'TELL ME IF A SEAT FREES UP'],
  waitlisted: ['SEI IN LISTA', "YOU'RE ON THE LIST"],
  closed: ['ISCRIZIONI CHIUSE', 'SIGN-UPS CLOSED'],
  concluded: ['TAVOLO CONCLUSO', 'TABLE CLOSED'],
  removed: ['NON SEI PIÙ AL TAVOLO', "YOU'RE NO LONGER AT THE TABLE"],
};

/** The main button's label; before the call-to-action is known it reads as a request. */
export function ctaLabel(l10n: AppLocalizations, cta: JoinCta | undefined): string {
  return pick(l10n, ctaLabels[cta ?? JoinCta.request]);
}

/** The note above the button for the waitlist, or for a seat freed while on it. */
export function waitlistNote(
  l10n: AppLocalizations,
  cta: JoinCta | undefined,
  onWaitlist: boolean,
): string | undefined {
  if (cta === JoinCta.waitlist) {
    return pick(l10n, [
      'Tutto esaurito. Ma la gente cambia idea.',
      'Sold out. But people change their minds.',
    ]);
  }
  if (cta === JoinCta.waitlisted) {
    return pick(l10n, [
      'Se qualcuno si ritira, ti scriviamo.',
      "If someone drops out, we'll ping you.",
    ]);
  }
  if ((cta === JoinCta.request || cta === JoinCta.requestAgain) && onWaitlist) {
    return pick(l10n, [
      "Si è liberato un posto. L'hanno visto anche gli altri in lista.",
      'A seat just freed up. The rest of the list saw it too.',
    ]);
  }
  return undefined;
}

export const actionStackTexts = {
  confirmFrom: (l10n: AppLocalizations, when: string) =>
    pick(l10n, [
      `Potrai confermare la presenza da ${when}.`,
      `You can confirm you're coming from ${when}.`,
    ]),
  loadFailed: (l10n: AppLocalizations) =>
    pick(l10n, [
      'Impossibile verificare la tua iscrizione.',
      "Couldn't check whether you've joined.",
    ]),
  retry: (l10n: AppLocalizations) => pick(l10n, ['Riprova', 'Try again']),
  requestsUntil: (l10n: AppLocalizations, when: string) =>
    pick(l10n, [`richieste fino a ${when}`, `requests until ${when}`]),
  leaveList: (l10n: AppLocalizations) => pick(l10n, ['Esci dalla lista', 'Leave the list']),
  withdraw: (l10n: AppLocalizations) => pick(l10n, ['Ritira richiesta', 'Withdraw request']),
  leaveTable: (l10n: AppLocalizations) => pick(l10n, ['Lascia il tavolo', 'Leave the table']),
  requestSent: (l10n: AppLocalizations) =>
    pick(l10n, [
      "Richiesta inviata: l'organizzatore deve approvarla.",
      'Request sent: the host needs to approve it.',
    ]),
  waitlistJoined: (l10n: AppLocalizations) =>
    pick(l10n, ['Sei in lista. Incrociamo le dita.', "You're on the list. Fingers crossed."]),
  waitlistLeft: (l10n: AppLocalizations) => pick(l10n, ['Fuori dalla lista.', 'Off the list.']),
  confirmed: (l10n: AppLocalizations) =>
    pick(l10n, ['Presenza confermata.', 'Attendance confirmed.']),
  confirmTitle: (l10n: AppLocalizations) =>
    pick(l10n, ['Confermi che ci sarai?', "Confirm you'll be there?"]),
  confirmMessage: (l10n: AppLocalizations) =>
    pick(l10n, [
      "L'organizzatore vedrà la tua conferma. Non si può annullare: se poi non potrai esserci, lascia il tavolo per liberare il posto.",
      "The host will see your confirmation. It can't be undone: if you can't make it after all, leave the table to free up your seat.",
    ]),
  confirmButton: (l10n: AppLocalizations) => pick(l10n, ['Confermo', 'Confirm']),
} as const;

export type LeaveKind = 'withdraw' | LeavePenalty;

/** Which leave dialog a call-to-action gets: withdrawing a request, or leaving with its penalty. */
export function leaveKindFor(cta: JoinCta): LeaveKind {
  return cta === JoinCta.pending ? 'withdraw' : leavePenaltyFor(cta);
}

export interface LeaveTexts {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
}

const leaveTitle: Pair = ['Lasciare il tavolo?', 'Leave the table?'];
const leaveButton: Pair = ['Lascia', 'Leave'];
const penaltySuccess: Pair = [
  'Hai lasciato il tavolo. Penalità registrata.',
  'You left the table. Penalty recorded.',
];

// The dialog's title, message and confirm button.
const leaveTexts: Readonly<Record<LeaveKind, readonly [Pair, Pair, Pair]>> = {
  withdraw: [
    ['Ritirare la richiesta?', 'Withdraw your request?'],
    [
      "L'organizzatore non vedrà più la tua richiesta. Potrai inviarne una nuova fino all'inizio del tavolo.",
      "The host won't see your request anymore. You can send a new one until the table starts.",
    ],
    ['Ritira', 'Withdraw'],
  ],
  none: [
    leaveTitle,
    [
      'Il tuo posto tornerà libero. Per rientrare dovrai inviare una nuova richiesta e aspettare di essere approvato.',
      "Your seat will be freed up. To get back in you'll have to send a new request and wait to be approved.",
    ],
    leaveButton,
  ],
  lateLeave: [
    leaveTitle,
    [
      "Le iscrizioni sono chiuse e gli altri contano su di te: lasciando ora riceverai una penalità per uscita tardiva, visibile agli organizzatori. L'organizzatore verrà avvisato.",
      'Sign-ups are closed and the others are counting on you: leaving now gives you a late-leave penalty, visible to hosts. The host will be notified.',
    ],
    leaveButton,
  ],
  confirmedLeave: [
    leaveTitle,
    [
      "Hai confermato che ci saresti: lasciando ora riceverai una penalità per uscita dopo la conferma, visibile agli organizzatori. L'organizzatore verrà avvisato.",
      "You confirmed you'd be there: leaving now gives you a penalty for leaving after confirming, visible to hosts. The host will be notified.",
    ],
    leaveButton,
  ],
};

export function leaveTextsFor(l10n: AppLocalizations, kind: LeaveKind): LeaveTexts {
  const [title, message, confirmLabel] = leaveTexts[kind];
  return {
    title: pick(l10n, title),
    message: pick(l10n, message),
    confirmLabel: pick(l10n, confirmLabel),
  };
}

/**
 * The snack after a leave: a penalty is told exactly when the back end says it charged one,
 * whatever the dialog foresaw.
 */
export function leftText(l10n: AppLocalizations, kind: LeaveKind, penaltyApplied: boolean): string {
  if (penaltyApplied) return pick(l10n, penaltySuccess);
  return pick(
    l10n,
    kind === 'withdraw'
      ? ['Richiesta ritirata.', 'Request withdrawn.']
      : ['Hai lasciato il tavolo.', 'You left the table.'],
  );
}
