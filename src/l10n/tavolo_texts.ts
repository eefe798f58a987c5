import { pluralOf } from '../core/l10n/plural';

// Texts of the table tools (dice roller, life counter, first-player draw and their settings).

export interface TavoloTexts {
  tavoloDiceChoice: string;
  tavoloCoinHeads: string;
  tavoloCoinTails: string;
  tavoloCoinName: string;
  tavoloWarhammerSecondary: string;
  tavoloPlayerDefaultName(seat: number): string;

  tavoloPrefsLoadError: string;
  tavoloSettingsTooltip: string;
  tavoloSettingsDiceTitle: string;
  tavoloSettingsGameTitle(gameName: string): string;
  tavoloClose: string;
  tavoloSignIn: string;
  tavoloPlayersSection: string;
  tavoloStartingLifeSection: string;
  tavoloDiceSettingsText: string;
  tavoloClearRecentRolls: string;

  tavoloRollCoins(count: number): string;
  tavoloRerollCoins(count: number): string;
  tavoloRollDice(label: string): string;
  tavoloRerollDice(label: string): string;
  tavoloHowMany: string;
  tavoloCountRange: string;
  tavoloDieCaption: string;
  tavoloDieMenuLabel(name: string): string;
  /** The name of the list of dice, for screen readers. */
  tavoloDieListLabel: string;
  /** The name of the list of games and the dice, for screen readers. */
  tavoloGameListLabel: string;
  tavoloHeadsOrTails: string;
  tavoloPreviewCoin: string;
  tavoloPreviewOneDie(sides: number): string;
  tavoloPreviewDice(min: number, max: number): string;
  tavoloTotalCaption: string;
  tavoloNaturalTwenties(count: number): string;
  tavoloHeadsCount(count: number): string;
  tavoloTailsCount(count: number): string;
  tavoloResultLabel(detail: string): string;
  tavoloTotalLabel(total: number): string;
  tavoloRecentRolls: string;
  tavoloBackTo(label: string): string;
  tavoloHeadsSuffix: string;

  tavoloDieUnrolled(label: string): string;
  tavoloCoinHeadsLetter: string;
  tavoloCoinTailsLetter: string;

  tavoloLastLife: string;
  tavoloRemoveFrom(amount: string, name: string): string;
  tavoloAddTo(amount: string, name: string): string;
  tavoloFirstBadge: string;
  tavoloRename(name: string): string;
  tavoloRenameTitle: string;
  tavoloRenameLabel: string;

  tavoloPickFirst: string;
  tavoloRollD20: string;
  tavoloNewGame: string;
  tavoloNewGameDone(startingScore: number): string;
  tavoloUndo: string;
  tavoloRollAgain: string;
  tavoloNatural20: string;
}

export const tavoloTextsIt: TavoloTexts = {
  tavoloDiceChoice: 'Dadi',
  tavoloCoinHeads: 'Testa',
  tavoloCoinTails: 'Croce',
  tavoloCoinName: 'Moneta',
  tavoloWarhammerSecondary: 'PC',
  tavoloPlayerDefaultName: (seat) => `Giocatore ${seat}`,

  tavoloPrefsLoadError: 'Impossibile leggere le preferenze del tavolo.',
  tavoloSettingsTooltip: 'Impostazioni tavolo',
  tavoloSettingsDiceTitle: 'Impostazioni · Dadi',
  tavoloSettingsGameTitle: (gameName) => `Impostazioni · ${gameName}`,
  tavoloClose: 'Chiudi',
  tavoloSignIn: 'Accedi',
  tavoloPlayersSection: 'Giocatori',
  tavoloStartingLifeSection: 'Vita iniziale',
  tavoloDiceSettingsText: 'Quanti dadi e quali si scelgono direttamente sul banco.',
  tavoloClearRecentRolls: 'Svuota gli ultimi lanci',

  tavoloRollCoins: (n) =>
    pluralOf('it', n, { one: 'LANCIA LA MONETA', other: `LANCIA ${n} MONETE` }),
  tavoloRerollCoins: (n) =>
    pluralOf('it', n, { one: 'RILANCIA LA MONETA', other: `RILANCIA ${n} MONETE` }),
  tavoloRollDice: (label) => `LANCIA ${label}`,
  tavoloRerollDice: (label) => `RILANCIA ${label}`,
  tavoloHowMany: 'QUANTI',
  tavoloCountRange: 'da 1 a 20',
  tavoloDieCaption: 'DADO',
  tavoloDieMenuLabel: (name) => `Dado: ${name}`,
  tavoloDieListLabel: 'Dadi',
  tavoloGameListLabel: 'Giochi e dadi',
  tavoloHeadsOrTails: 'Testa o croce',
  tavoloPreviewCoin: 'Anteprima · testa o croce',
  tavoloPreviewOneDie: (sides) => `Anteprima · da 1 a ${sides}`,
  tavoloPreviewDice: (min, max) => `Anteprima · risultato da ${min} a ${max}`,
  tavoloTotalCaption: 'TOTALE',
  tavoloNaturalTwenties: (n) =>
    pluralOf('it', n, { one: 'un 20 naturale', other: `${n} venti naturali` }),
  tavoloHeadsCount: (n) => pluralOf('it', n, { one: '1 testa', other: `${n} teste` }),
  tavoloTailsCount: (n) => pluralOf('it', n, { one: '1 croce', other: `${n} croci` }),
  tavoloResultLabel: (detail) => `Risultato: ${detail}`,
  tavoloTotalLabel: (total) => `Totale ${total}`,
  tavoloRecentRolls: 'ULTIMI LANCI',
  tavoloBackTo: (label) => `Torna a ${label}`,
  tavoloHeadsSuffix: ' T',

  tavoloDieUnrolled: (label) => `Dado ${label}`,
  tavoloCoinHeadsLetter: 'T',
  tavoloCoinTailsLetter: 'C',

  tavoloLastLife: 'Ultima vita',
  tavoloRemoveFrom: (amount, name) => `Togli ${amount} a ${name}`,
  tavoloAddTo: (amount, name) => `Aggiungi ${amount} a ${name}`,
  tavoloFirstBadge: 'INIZIA',
  tavoloRename: (name) => `Cambia il nome di ${name}`,
  tavoloRenameTitle: 'Nome del giocatore',
  tavoloRenameLabel: 'Nome',

  tavoloPickFirst: 'Estrai chi inizia',
  tavoloRollD20: 'Lancia un d20',
  tavoloNewGame: 'Nuova partita',
  tavoloNewGameDone: (score) => `Nuova partita: punti a ${score}.`,
  tavoloUndo: 'Annulla',
  tavoloRollAgain: 'Rilancia',
  tavoloNatural20: 'Un 20 naturale!',
};

export const tavoloTextsEn: TavoloTexts = {
  tavoloDiceChoice: 'Dice',
  tavoloCoinHeads: 'Heads',
  tavoloCoinTails: 'Tails',
  tavoloCoinName: 'Coin',
  tavoloWarhammerSecondary: 'CP',
  tavoloPlayerDefaultName: (seat) => `Player ${seat}`,

  tavoloPrefsLoadError: "Couldn't read the table settings.",
  tavoloSettingsTooltip: 'Table settings',
  tavoloSettingsDiceTitle: 'Settings · Dice',
  tavoloSettingsGameTitle: (gameName) => `Settings · ${gameName}`,
  tavoloClose: 'Close',
  tavoloSignIn: 'Sign in',
  tavoloPlayersSection: 'Players',
  tavoloStartingLifeSection: 'Starting life',
  tavoloDiceSettingsText: 'Choose how many dice and which ones right on the board.',
  tavoloClearRecentRolls: 'Clear recent rolls',

  tavoloRollCoins: (n) => pluralOf('en', n, { one: 'FLIP THE COIN', other: `FLIP ${n} COINS` }),
  tavoloRerollCoins: (n) =>
    pluralOf('en', n, { one: 'FLIP THE COIN AGAIN', other: `FLIP ${n} COINS AGAIN` }),
  tavoloRollDice: (label) => `ROLL ${label}`,
  tavoloRerollDice: (label) => `REROLL ${label}`,
  tavoloHowMany: 'HOW MANY',
  tavoloCountRange: 'from 1 to 20',
  tavoloDieCaption: 'DIE',
  tavoloDieMenuLabel: (name) => `Die: ${name}`,
  tavoloDieListLabel: 'Dice',
  tavoloGameListLabel: 'Games and dice',
  tavoloHeadsOrTails: 'Heads or tails',
  tavoloPreviewCoin: 'Preview · heads or tails',
  tavoloPreviewOneDie: (sides) => `Preview · 1 to ${sides}`,
  tavoloPreviewDice: (min, max) => `Preview · total from ${min} to ${max}`,
  tavoloTotalCaption: 'TOTAL',
  tavoloNaturalTwenties: (n) =>
    pluralOf('en', n, { one: 'a natural 20', other: `${n} natural 20s` }),
  tavoloHeadsCount: (n) => pluralOf('en', n, { one: '1 head', other: `${n} heads` }),
  tavoloTailsCount: (n) => pluralOf('en', n, { one: '1 tail', other: `${n} tails` }),
  tavoloResultLabel: (detail) => `Result: ${detail}`,
  tavoloTotalLabel: (total) => `Total ${total}`,
  tavoloRecentRolls: 'RECENT ROLLS',
  tavoloBackTo: (label) => `Back to ${label}`,
  tavoloHeadsSuffix: ' H',

  tavoloDieUnrolled: (label) => `${label} die`,
  tavoloCoinHeadsLetter: 'H',
  tavoloCoinTailsLetter: 'T',

  tavoloLastLife: 'Last life',
  tavoloRemoveFrom: (amount, name) => `Remove ${amount} from ${name}`,
  tavoloAddTo: (amount, name) => `Add ${amount} to ${name}`,
  tavoloFirstBadge: 'FIRST',
  tavoloRename: (name) => `Rename ${name}`,
  tavoloRenameTitle: 'Player name',
  tavoloRenameLabel: 'Name',

  tavoloPickFirst: 'Pick who goes first',
  tavoloRollD20: 'Roll a d20',
  tavoloNewGame: 'New game',
  tavoloNewGameDone: (score) => `New game: scores back to ${score}.`,
  tavoloUndo: 'Undo',
  tavoloRollAgain: 'Roll again',
  tavoloNatural20: 'A natural 20!',
};
