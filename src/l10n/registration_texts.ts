// Texts of registration, the pick-location page and the change of the account's e-mail.

export interface RegistrationTexts {
  registerBackToSignIn: string;
  registerBack: string;
  registerNext: string;
  registerSubmit: string;
  registerHaveAccount: string;
  registerStepLabel(step: number, of: number): string;
  registerCreating: string;
  registerCreatingLabel: string;
  registerEmailHelp: string;
  registerNameLabel: string;
  registerNameHint: string;
  registerNameHelp: string;
  registerNameTooShort: string;
  registerNameTooLong: string;
  registerGamesHelp: string;
  registerPickGame: string;
  registerAcceptAll: string;
  registerUnexpected: string;
  pickLocationTitle: string;
  pickLocationIntro: string;
  pickLocationLater: string;
  pickLocationAreaLabel: string;
  pickLocationAreaHelp: string;
  pickLocationContinue: string;
  pickLocationClose: string;
  changeEmailTitle: string;
  changeEmailCurrent(address: string): string;
  changeEmailNewLabel: string;
  changeEmailNote: string;
  changeEmailSend: string;
  changeEmailSentTo(address: string): string;
  changeEmailResend: string;
  changeEmailResendIn(seconds: number): string;
  changeEmailOtherAddress: string;
  changeEmailInvalid: string;
  changeEmailSame: string;
  changeEmailSentAgain: string;
  changeEmailDone(address: string): string;
}

export const registrationTextsIt: RegistrationTexts = {
  registerBackToSignIn: "Torna all'accesso",
  registerBack: 'Indietro',
  registerNext: 'AVANTI',
  registerSubmit: 'REGISTRATI',
  registerHaveAccount: 'Ho già un account',
  registerStepLabel: (step, of) => `Passo ${step} di ${of}`,
  registerCreating: "Creo l'account…",
  registerCreatingLabel: "Creo l'account",
  registerEmailHelp:
    'Niente password: ti mandiamo un link per entrare. Per le volte dopo, potrai usare l’impronta.',
  registerNameLabel: 'Nome al tavolo',
  registerNameHint: 'Aragorn, BlackLotus, Ash…',
  registerNameHelp: 'Lo vedranno gli altri giocatori. Da 2 a 50 caratteri.',
  registerNameTooShort: 'Almeno 2 caratteri.',
  registerNameTooLong: 'Massimo 50 caratteri.',
  registerGamesHelp:
    'Scegline almeno uno: ti avviseremo dei tavoli vicini per questi giochi. Potrai cambiarli dal profilo.',
  registerPickGame: 'Scegli almeno un gioco.',
  registerAcceptAll: 'Per registrarti devi accettare tutti e tre i documenti.',
  registerUnexpected: 'Si è verificato un errore imprevisto.',
  pickLocationTitle: 'Dove giochi?',
  pickLocationIntro:
    'Non siamo riusciti a leggere la tua posizione dal telefono. Indicaci la zona dove giochi di solito: serve a mostrarti i tavoli e i giocatori vicini.',
  pickLocationLater: 'Potrai cambiarla quando vuoi dal tuo profilo.',
  pickLocationAreaLabel: 'Zona',
  pickLocationAreaHelp: 'Il nome del posto, es. "Lecce". Facoltativo.',
  pickLocationContinue: 'Continua',
  pickLocationClose: 'Chiudi',
  changeEmailTitle: "Email dell'account",
  changeEmailCurrent: (address) => `Ora entri con ${address}.`,
  changeEmailNewLabel: 'Nuova email',
  changeEmailNote:
    "Ti mandiamo un codice alla nuova email: l'account cambia solo quando lo scrivi qui. Alla vecchia arriva un avviso.",
  changeEmailSend: 'Mandami il codice',
  changeEmailSentTo: (address) => `Abbiamo mandato un codice a ${address}. Scrivilo qui sotto.`,
  changeEmailResend: 'Mandalo di nuovo',
  changeEmailResendIn: (seconds) => `Mandalo di nuovo fra ${seconds} s`,
  changeEmailOtherAddress: 'Usa un altro indirizzo',
  changeEmailInvalid: "Scrivi un'email valida.",
  changeEmailSame: "È già l'email del tuo account.",
  changeEmailSentAgain: 'Codice mandato di nuovo.',
  changeEmailDone: (address) => `Da adesso entri con ${address}.`,
};

export const registrationTextsEn: RegistrationTexts = {
  registerBackToSignIn: 'Back to sign in',
  registerBack: 'Back',
  registerNext: 'NEXT',
  registerSubmit: 'SIGN UP',
  registerHaveAccount: 'I already have an account',
  registerStepLabel: (step, of) => `Step ${step} of ${of}`,
  registerCreating: 'Creating your account…',
  registerCreatingLabel: 'Creating your account',
  registerEmailHelp:
    "No password: we'll send you a sign-in link. Next time, you can use your fingerprint.",
  registerNameLabel: 'Table name',
  registerNameHint: 'Aragorn, BlackLotus, Ash…',
  registerNameHelp: 'Other players will see it. 2 to 50 characters.',
  registerNameTooShort: 'At least 2 characters.',
  registerNameTooLong: '50 characters max.',
  registerGamesHelp:
    "Pick at least one: we'll let you know about nearby tables for these games. You can change them from your profile.",
  registerPickGame: 'Pick at least one game.',
  registerAcceptAll: 'To sign up you need to accept all three documents.',
  registerUnexpected: 'Something unexpected went wrong.',
  pickLocationTitle: 'Where do you play?',
  pickLocationIntro:
    "We couldn't read your location from your phone. Tell us where you usually play: we use it to show you nearby tables and players.",
  pickLocationLater: 'You can change it anytime from your profile.',
  pickLocationAreaLabel: 'Area',
  pickLocationAreaHelp: 'The name of the place, e.g. "London". Optional.',
  pickLocationContinue: 'Continue',
  pickLocationClose: 'Close',
  changeEmailTitle: 'Account email',
  changeEmailCurrent: (address) => `You sign in with ${address}.`,
  changeEmailNewLabel: 'New email',
  changeEmailNote:
    "We'll send a code to the new email: the account changes only when you type it here. The old one gets a notice.",
  changeEmailSend: 'Send me the code',
  changeEmailSentTo: (address) => `We sent a code to ${address}. Type it below.`,
  changeEmailResend: 'Send it again',
  changeEmailResendIn: (seconds) => `Send it again in ${seconds} s`,
  changeEmailOtherAddress: 'Use another address',
  changeEmailInvalid: 'Enter a valid email.',
  changeEmailSame: "That's already your account email.",
  changeEmailSentAgain: 'Code sent again.',
  changeEmailDone: (address) => `From now on you sign in with ${address}.`,
};
