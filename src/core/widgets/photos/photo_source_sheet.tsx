import CameraIcon from '~icons/material-symbols/photo-camera-outline';
import GalleryIcon from '~icons/material-symbols/photo-library-outline';
import type { PhotoSource } from '../../platform/photo_picker';
import { useCloseDialog } from '../dialog_host';
import type { IconComponent } from '../icon_component';
import { useL10n } from '../../l10n/use_l10n';
import { MenuRow } from './menu_row';
import { photoTexts } from './photo_texts';
import './photo_source_sheet.css';

/** The two rows of the sheet that asks where a new photo comes from. */
export function PhotoSourceSheet() {
  const texts = photoTexts(useL10n());
  const close = useCloseDialog();
  const rows: readonly [PhotoSource, IconComponent, string][] = [
    ['camera', CameraIcon, texts.takePhoto],
    ['gallery', GalleryIcon, texts.chooseFromGallery],
  ];
  return (
    <div className="qm-source-sheet" role="menu" aria-label={texts.sourceSheetLabel}>
      <div className="qm-source-sheet-handle" aria-hidden="true" />
      {rows.map(([source, icon, label]) => (
        <MenuRow key={source} icon={icon} label={label} sheet onSelect={() => close(source)} />
      ))}
    </div>
  );
}
