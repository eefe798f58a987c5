// The "Collezione"/"Collection" block of the own profile: the own photos in a grid, adding one
// (source, picker, details, upload), the viewer, editing and deleting after confirmation.
import { createElement, useState } from 'react';
import AddPhotoIcon from '~icons/material-symbols/add-a-photo-outline';
import DeleteIcon from '~icons/material-symbols/delete-outline';
import EditIcon from '~icons/material-symbols/edit-outline';
import MoreIcon from '~icons/material-symbols/more-vert';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { photoPickerProvider } from '../../../core/platform/platform_providers';
import { useContainer, useProvider } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { showConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { showAppDialog, useCloseDialog } from '../../../core/widgets/dialog_host';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { InlineEmptyCard } from '../../../core/widgets/inline_empty_card';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { askPhotoSource } from '../../../core/widgets/photos/ask_photo_source';
import { MenuRow } from '../../../core/widgets/photos/menu_row';
import { showPhotoViewer } from '../../../core/widgets/photos/show_photo_viewer';
import {
  myGalleryControllerProvider,
  userGalleryControllerProvider,
} from '../application/user_gallery_controller';
import { type GalleryPhoto, galleryMaxPhotos } from '../domain/gallery_photo';
import { ListSpinner } from '../../../core/widgets/section_states';
import { CollectionSection, GalleryPicture } from './gallery_parts';
import { type GalleryTexts, galleryTexts } from './gallery_texts';
import { askPhotoDetails } from './photo_details_page';
// The menu is drawn as the photo source sheet is.
import '../../../core/widgets/photos/photo_source_sheet.css';
import { useMounted } from '../../../core/widgets/use_mounted';
import './my_gallery_section.css';

type PhotoAction = 'edit' | 'delete';

function PhotoMenuSheet({ texts }: { texts: GalleryTexts }) {
  const close = useCloseDialog();
  return (
    <div className="qm-source-sheet" role="menu" aria-label={texts.photoOptions}>
      <div className="qm-source-sheet-handle" aria-hidden="true" />
      <MenuRow
        icon={EditIcon}
        label={texts.editCaptionAndTags}
        sheet
        onSelect={() => close('edit')}
      />
      <MenuRow icon={DeleteIcon} label={texts.deletePhoto} sheet onSelect={() => close('delete')} />
    </div>
  );
}

function AddCell({
  busy,
  onAdd,
  texts,
}: {
  busy: boolean;
  onAdd: () => void;
  texts: GalleryTexts;
}) {
  return (
    <div className="qm-gallery-tile qm-gallery-add">
      {busy ? (
        <ListSpinner label={texts.updatingCollection} />
      ) : (
        <button
          type="button"
          className="qm-gallery-tile-button"
          aria-label={texts.addPhotoLabel}
          onClick={onAdd}
        >
          <AddPhotoIcon className="qm-gallery-add-icon" aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

function PhotoCell({
  photo,
  texts,
  onOpen,
  onAction,
}: {
  photo: GalleryPhoto;
  texts: GalleryTexts;
  onOpen: () => void;
  onAction: (action: PhotoAction) => void;
}) {
  const openMenu = async () => {
    const action = await showAppDialog<PhotoAction>(createElement(PhotoMenuSheet, { texts }));
    if (action) onAction(action);
  };
  const label =
    photo.caption !== undefined && photo.caption !== ''
      ? texts.galleryPhotoWithCaptionSemantics(photo.caption)
      : texts.collectionPhoto;
  return (
    <div className="qm-gallery-tile">
      <button
        type="button"
        className="qm-gallery-tile-button"
        aria-label={label}
        onClick={onOpen}
        // A long press on a phone, a right click elsewhere.
        onContextMenu={(event) => {
          event.preventDefault();
          void openMenu();
        }}
      >
        <GalleryPicture imageUrl={photo.imageUrl} />
      </button>
      <button
        type="button"
        className="qm-gallery-more"
        aria-label={texts.photoOptions}
        title={texts.photoOptions}
        onClick={() => void openMenu()}
      >
        <MoreIcon aria-hidden="true" />
      </button>
    </div>
  );
}

export function MyGallerySection({ userId }: { userId: string }) {
  const l10n = useL10n();
  const texts = galleryTexts(l10n);
  const container = useContainer();
  const stillShown = useMounted();
  const provider = myGalleryControllerProvider(userId);
  const state = useProvider(provider);
  const [busy, setBusy] = useState(false);

  const run = async (change: () => Promise<void>) => {
    setBusy(true);
    try {
      await change();
    } catch (error) {
      if (!isFailure(error)) throw error;
      if (stillShown()) {
        showAppSnack(FailureL10n.localizedMessage(error, l10n), { tone: SnackTone.error });
      }
    } finally {
      if (stillShown()) setBusy(false);
    }
  };
  const controller = () => container.read(provider.notifier);

  const add = async () => {
    const source = await askPhotoSource();
    if (source === undefined || !stillShown()) return;
    const filePath = await container.read(photoPickerProvider).pick(source);
    if (filePath === undefined || !stillShown()) return;
    const details = await askPhotoDetails({ filePath });
    if (details === undefined || !stillShown()) return;
    await run(() => controller().add(details.caption, filePath, details.tagSlugs));
  };

  const edit = async (photo: GalleryPhoto) => {
    const details = await askPhotoDetails({ photo });
    if (details === undefined || !stillShown()) return;
    await run(() => controller().edit(photo.id, details.caption, details.tagSlugs));
  };

  const confirmDelete = async (photo: GalleryPhoto) => {
    const confirmed = await showConfirmDialog({
      title: texts.deleteTitle,
      message: texts.deleteMessage,
      icon: DeleteIcon,
      confirmLabel: texts.deleteConfirm,
      tone: DialogTone.danger,
    });
    if (!confirmed || !stillShown()) return;
    await run(() => controller().remove(photo.id));
  };

  const open = (photos: readonly GalleryPhoto[], index: number) =>
    void showPhotoViewer(
      photos.map((photo) => ({
        url: photo.imageUrl,
        authorName: '',
        caption: photo.caption,
        tags: photo.tagSlugs,
        isOwn: true,
      })),
      { initialIndex: index },
    );

  const grid = (photos: readonly GalleryPhoto[]) => {
    if (photos.length === 0) {
      return (
        <InlineEmptyCard
          icon={AddPhotoIcon}
          title={texts.noPhotosYet}
          message={texts.noPhotosYetMessage}
          actionLabel={texts.add}
          actionSemanticsLabel={texts.addPhotoLabel}
          actionDisabled={busy}
          onAction={() => void add()}
        />
      );
    }
    const full = photos.length >= galleryMaxPhotos;
    return (
      <>
        <div className="qm-gallery-grid">
          {!full && <AddCell busy={busy} texts={texts} onAdd={() => void add()} />}
          {photos.map((photo, index) => (
            <PhotoCell
              key={photo.id}
              photo={photo}
              texts={texts}
              onOpen={() => open(photos, index)}
              onAction={(action) => void (action === 'edit' ? edit(photo) : confirmDelete(photo))}
            />
          ))}
        </div>
        {full && <p className="qm-gallery-full">{texts.collectionFull}</p>}
      </>
    );
  };

  return (
    <CollectionSection
      state={state}
      countOf={texts.galleryCountOf}
      loadingLabel={texts.loadingOwnCollection}
      // The own list mirrors the shared one, so that is the one to load again.
      onRetry={() => container.invalidate(userGalleryControllerProvider(userId))}
      content={grid}
    />
  );
}
