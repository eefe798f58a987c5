import { TcgType } from '../../domain/enums';
import { gameLogoPath } from '../../media/game_logo';
import { demoPhotoPrefix } from '../../media/media_url';
import './demo_photo.css';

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
