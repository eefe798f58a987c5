import type { TcgType } from '../domain/enums';

const logoFiles: Readonly<Record<TcgType, string>> = Object.freeze({
  magic: 'mtg.svg',
  onePiece: 'one-piece.svg',
  yugioh: 'yugioh.svg',
  pokemon: 'pokemon.svg',
  lorcana: 'lorcana.svg',
  pathfinder: 'pathfinder.svg',
  dnd: 'dnd.svg',
  warhammer40k: 'warhammer.svg',
  callOfCthulhu: 'cthulhu.svg',
});

/** The packaged picture of a game. */
export function gameLogoPath(game: TcgType): string {
  return `${import.meta.env.BASE_URL}assets/games/${logoFiles[game]}`;
}
