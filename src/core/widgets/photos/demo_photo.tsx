import { TcgType } from '../../domain/enums';
import { demoPhotoPrefix } from '../../media/media_url';
import './demo_photo.css';

const logoFiles: Readonly<Record<TcgType, string>> = Object.freeze({
  magic: 'mtg.png',
  onePiece: 'one-piece.png',
  yugioh: 'yugioh.png',
  pokemon: 'pokemon.png',
  lorcana: 'lorcana.webp',
  pathfinder: 'pathfinder.png',
  dnd: 'dnd.png',
  warhammer40k: 'warhammer.png',
  callOfCthulhu: 'cthulhu.png',
});

/** The packaged logo of a game. */
export function gameLogoPath(game: TcgType): string {
  return `${import.meta.env.BASE_URL}assets/images/logos/${logoFiles[game]}`;
}

/** The game a sample-data photo stands for, or none for any other value. */
export function demoPhotoGame(raw: string | null | undefined): TcgType | undefined {
  const value = raw?.trim();
  if (!value?.startsWith(demoPhotoPrefix)) return undefined;
  return TcgType.tryFromWire(value.slice(demoPhotoPrefix.length));
}

/** The picture shown in place of a sample-data photo: the game's logo on a gradient. */
export function DemoPhoto({ tcg }: { tcg: TcgType }) {
  return (
    <div className="qm-demo-photo" aria-hidden="true">
      <img className="qm-demo-photo-logo" src={gameLogoPath(tcg)} alt="" draggable={false} />
    </div>
  );
}
