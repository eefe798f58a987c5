import type { AppLocalizations } from '../../../l10n/app_localizations';
import type { DiceType } from './dice';
import type { TavoloChoice } from './tavolo_games';
import { TcgType } from '../../../core/domain/enums';

/** The selector's name of a choice: the game's display name, or the dice. */
export function choiceLabelOf(choice: TavoloChoice, l10n: AppLocalizations): string {
  return choice.game !== undefined ? TcgType.displayNameOf(choice.game) : l10n.tavoloDiceChoice;
}

/** Face 1 of the coin is heads, any other face tails. */
export function coinFaceLabel(l10n: AppLocalizations, face: number): string {
  const texts = l10n;
  return face === 1 ? texts.tavoloCoinHeads : texts.tavoloCoinTails;
}

export function dieName(l10n: AppLocalizations, type: DiceType): string {
  return type.isCoin ? l10n.tavoloCoinName : type.label;
}

/** The name the life counter shows for a game's second counter, if the game has one. */
export function secondaryLabelOf(l10n: AppLocalizations, game: TcgType): string | undefined {
  if (game === TcgType.onePiece) return 'DON!!';
  if (game === TcgType.warhammer40k) return l10n.tavoloWarhammerSecondary;
  return undefined;
}
