import type { Argb } from '../../../app/theme/color';
import type { TcgType } from '../../domain/enums';

const bandColors: Readonly<Record<TcgType, Argb>> = Object.freeze({
  magic: 0xff7a1f14,
  onePiece: 0xff1f3a5c,
  yugioh: 0xff5a3e0e,
  pokemon: 0xff4f4608,
  lorcana: 0xff3b2a5c,
  pathfinder: 0xff5c1f3a,
  dnd: 0xff4a2511,
  warhammer40k: 0xff2e3b2a,
  callOfCthulhu: 0xff1e3b3a,
});

/** The colour that marks a game on covers, markers and cards. */
export function tcgBandColor(game: TcgType): Argb {
  return bandColors[game];
}
