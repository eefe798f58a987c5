// The own picture in the profile editor: changed or removed at once, apart from the form.
import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import CameraIcon from '~icons/material-symbols/photo-camera-outline';
import DeleteIcon from '~icons/material-symbols/delete-outline';
import GalleryIcon from '~icons/material-symbols/photo-library-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { resolveMediaUrl } from '../../../core/media/media_url';
import type { PhotoSource } from '../../../core/platform/photo_picker';
import { photoPickerProvider } from '../../../core/platform/platform_providers';
import { useContainer } from '../../../core/state';
import { showAppDialog, useCloseDialog } from '../../../core/widgets/dialog_host';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { MenuRow } from '../../../core/widgets/photos/menu_row';
import { photoTexts } from '../../../core/widgets/photos/photo_texts';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { isItalian } from '../../../l10n/app_localizations';
import { useMounted } from '../../../core/widgets/use_mounted';
import type { UserProfile } from '../../users/domain/user_profile';
import { myProfileControllerProvider } from '../application/my_profile_controller';
import { runOwnChange } from './own_change';
import '../../../core/widgets/photos/photo_source_sheet.css';

/** A row's choice: where the new picture comes from, or none to remove the current one. */
interface AvatarAction {
  readonly source: PhotoSource | undefined;
}

function AvatarSheet({ hasPicture }: { hasPicture: boolean }) {
  const l10n = useL10n();
  const texts = photoTexts(l10n);
  const close = useCloseDialog();
  const rows: [string, IconComponent, string, AvatarAction][] = [
    ['camera', CameraIcon, texts.takePhoto, { source: 'camera' }],
    ['gallery', GalleryIcon, texts.chooseFromGallery, { source: 'gallery' }],
  ];
  if (hasPicture) {
    const remove = isItalian(l10n) ? 'Rimuovi la foto' : 'Remove photo';
    rows.push(['remove', DeleteIcon, remove, { source: undefined }]);
  }
  return (
    <div className="qm-source-sheet" role="menu">
      <div className="qm-source-sheet-handle" aria-hidden="true" />
      {rows.map(([key, icon, label, action]) => (
        <MenuRow key={key} icon={icon} label={label} sheet onSelect={() => close(action)} />
      ))}
    </div>
  );
}

export function AvatarEditor({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const [busy, setBusy] = useState(false);
  const shown = useMounted();
  const url = resolveMediaUrl(profile.avatarUrl);

  const run = (operation: () => Promise<void>) => runOwnChange({ setBusy, shown, l10n }, operation);

  const openSheet = async () => {
    const action = await showAppDialog<AvatarAction>(
      <AvatarSheet hasPicture={url !== undefined} />,
    );
    if (action === undefined || !shown()) return;
    const controller = container.read(myProfileControllerProvider.notifier);
    if (action.source === undefined) {
      await run(() => controller.removeAvatar());
      return;
    }
    const path = await container.read(photoPickerProvider).pick(action.source);
    if (path === undefined || !shown()) return;
    await run(() => controller.changeAvatar(path));
  };

  return (
    <div className="qm-avatar-editor">
      <div className="qm-avatar-editor-circle">
        <UserAvatar user={profile} size={96} className="qm-avatar-editor-picture" />
        {busy && (
          <span
            className="qm-avatar-editor-busy"
            role="status"
            aria-label={it ? 'Aggiorno la foto' : 'Updating your photo'}
          >
            <IonSpinner name="crescent" aria-hidden="true" />
          </span>
        )}
      </div>
      <IonButton fill="clear" disabled={busy} onClick={() => void openSheet()}>
        <CameraIcon className="qm-button-icon" slot="start" aria-hidden="true" />
        {url === undefined
          ? it
            ? 'Aggiungi una foto'
            : 'Add a photo'
          : it
            ? 'Cambia foto'
            : 'Change photo'}
      </IonButton>
    </div>
  );
}
