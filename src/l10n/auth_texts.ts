// Texts of the sign-in pages, the code input, the unlock screen and the splash.
import { isolate } from '../core/l10n/bidi';

export interface AuthTexts {
  authLanguageTooltip: string;
  authTagline: string;
  authEmailLabel: string;
  authEmailHelper: string;
  authEmailHint: string;
  authEmailEmpty: string;
  authEmailInvalid: string;
  authGetLink: string;
  authCreateAccount: string;
  authUseTableAsGuest: string;
  authSignUpAction: string;
  authUseAnotherEmail: string;
  authWeWroteTo: string;
  authCheckEmailHelp: string;
  authResend: string;
  authResendIn(seconds: number): string;
  authNewEmailSent: string;
  authWrongCode: string;
  authCodeExpired: string;
  authLinkIncomplete: string;
  authLinkExpired: string;
  authSigningIn: string;
  authSigningInSemantics: string;
  authAskNewEmail: string;
  authCodeFieldLabel: string;
  authPasteCode: string;
  authNoCodeOnClipboard: string;
  authWelcomeBack: string;
  authWelcomeBackName(name: string): string;
  authUnlockHelp: string;
  authUnlockButton: string;
  authUnlockReason: string;
  authSignInWithEmail: string;
}

export const authTextsIt: AuthTexts = {
  authLanguageTooltip: 'Lingua',
  authTagline: 'Il social per TCG e giochi da tavolo',
  authEmailLabel: 'Email',
  authEmailHelper: 'Ti mandiamo un link per entrare: niente password.',
  authEmailHint: 'nome@esempio.it',
  authEmailEmpty: 'Inserisci la tua email.',
  authEmailInvalid: 'Email non valida.',
  authGetLink: 'RICEVI IL LINK',
  authCreateAccount: 'CREA UN ACCOUNT',
  authUseTableAsGuest: 'Usa il tavolo senza account',
  authSignUpAction: 'REGISTRATI',
  authUseAnotherEmail: 'Usa un’altra email',
  authWeWroteTo: 'Ti abbiamo scritto a',
  authCheckEmailHelp:
    'Apri il link dal telefono per entrare, oppure scrivi qui il codice dell’email.',
  authResend: 'Invia di nuovo',
  authResendIn: (seconds) => `Invia di nuovo tra ${seconds} s`,
  authNewEmailSent: 'Nuova email inviata.',
  authWrongCode: 'Codice sbagliato. Controlla e riprova.',
  authCodeExpired: 'Codice scaduto o già usato: fatti mandare una nuova email.',
  authLinkIncomplete: 'Il link non è completo.',
  authLinkExpired: 'Questo link è scaduto o è già stato usato.',
  authSigningIn: 'Entro…',
  authSigningInSemantics: 'Entro in Quillmere',
  authAskNewEmail: 'CHIEDI UNA NUOVA EMAIL',
  authCodeFieldLabel: 'Codice a 6 cifre',
  authPasteCode: 'Incolla il codice',
  authNoCodeOnClipboard: "Negli appunti non c'è un codice a 6 cifre: copialo dall'email e riprova.",
  authWelcomeBack: 'Bentornato',
  authWelcomeBackName: (name) => `Bentornato, ${isolate(name)}`,
  authUnlockHelp: 'Usa l’impronta o il volto per entrare.',
  authUnlockButton: 'SBLOCCA',
  authUnlockReason: 'Sblocca Quillmere',
  authSignInWithEmail: 'Entra con l’email',
};

export const authTextsEn: AuthTexts = {
  authLanguageTooltip: 'Language',
  authTagline: 'The social network for TCG and tabletop games',
  authEmailLabel: 'Email',
  authEmailHelper: "We'll send you a sign-in link: no password needed.",
  authEmailHint: 'name@example.com',
  authEmailEmpty: 'Enter your email.',
  authEmailInvalid: 'Invalid email.',
  authGetLink: 'GET THE LINK',
  authCreateAccount: 'CREATE AN ACCOUNT',
  authUseTableAsGuest: 'Use the table without an account',
  authSignUpAction: 'SIGN UP',
  authUseAnotherEmail: 'Use another email',
  authWeWroteTo: 'We wrote to',
  authCheckEmailHelp:
    'Open the link on your phone to sign in, or type the code from the email here.',
  authResend: 'Resend',
  authResendIn: (seconds) => `Resend in ${seconds} s`,
  authNewEmailSent: 'New email sent.',
  authWrongCode: 'Wrong code. Check it and try again.',
  authCodeExpired: 'Code expired or already used: ask for a new email.',
  authLinkIncomplete: 'The link is incomplete.',
  authLinkExpired: 'This link has expired or has already been used.',
  authSigningIn: 'Signing in…',
  authSigningInSemantics: 'Signing in to Quillmere',
  authAskNewEmail: 'ASK FOR A NEW EMAIL',
  authCodeFieldLabel: '6-digit code',
  authPasteCode: 'Paste the code',
  authNoCodeOnClipboard:
    "There's no 6-digit code on your clipboard: copy it from the email and try again.",
  authWelcomeBack: 'Welcome back',
  authWelcomeBackName: (name) => `Welcome back, ${isolate(name)}`,
  authUnlockHelp: 'Use your fingerprint or face to sign in.',
  authUnlockButton: 'UNLOCK',
  authUnlockReason: 'Unlock Quillmere',
  authSignInWithEmail: 'Sign in with email',
};
