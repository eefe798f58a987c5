// Sample photos are pseudo-URLs naming a game: never fetched, drawn as the game's placeholder.
import { TcgType } from '../domain/enums';

const prefix = 'demo-photo:';

export function demoPhotoUrl(game: TcgType): string {
  return prefix + TcgType.wireOf(game);
}

export function isDemoPhotoUrl(url: string): boolean {
  return url.startsWith(prefix);
}

/** The game a sample photo stands for; absent for any other text. */
export function demoPhotoGame(url: string): TcgType | undefined {
  return isDemoPhotoUrl(url) ? TcgType.tryFromWire(url.slice(prefix.length)) : undefined;
}
