// Wire values the fake back end checks requests against, shared by its areas.

/** The games' wire names. */
export const tcgWireNames: readonly string[] = [
  'MAGIC',
  'ONE_PIECE',
  'YUGIOH',
  'POKEMON',
  'LORCANA',
  'PATHFINDER',
  'DND',
  'WARHAMMER_40K',
  'CALL_OF_CTHULHU',
];
