import { expect, test } from 'vitest';
import { gameLogoPath } from '../../media/game_logo';
import { demoPhotoGame } from './demo_photo';

test.each([
  ['demo-photo:MAGIC', 'magic'],
  [' demo-photo:CALL_OF_CTHULHU ', 'callOfCthulhu'],
  ['demo-photo:magic', undefined],
  ['demo-photo:', undefined],
  ['https://cdn.test/demo-photo:MAGIC', undefined],
  [null, undefined],
])('the game of %j is %s', (raw, game) => {
  expect(demoPhotoGame(raw)).toBe(game);
});

test('logos are packaged assets', () => {
  expect(gameLogoPath('onePiece')).toBe('/assets/games/one-piece.svg');
});
