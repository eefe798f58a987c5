// The full-screen page where a photo's caption and up to 3 tags are chosen, before an upload
// and when an own photo is edited. It sends nothing: the collection does.
import { IonButton } from '@ionic/react';
import { createElement, useState } from 'react';
import CheckIcon from '~icons/material-symbols/check';
import CloseIcon from '~icons/material-symbols/close';
import ImageIcon from '~icons/material-symbols/image-outline';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { mediaImage } from '../../../core/media/media_image';
import { MediaImg } from '../../../core/media/media_img';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { useProvider } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { showAppDialog, useCloseDialog, useDialogName } from '../../../core/widgets/dialog_host';
import { SectionHeader } from '../../../core/widgets/section_header';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { TextArea } from '../../../core/widgets/text_area';
import { galleryTagsProvider } from '../application/user_gallery_controller';
import { type GalleryPhoto, galleryMaxTags } from '../domain/gallery_photo';
import { ListSpinner } from '../../../core/widgets/section_states';
import { galleryTexts } from './gallery_texts';
import { TagChips } from './tag_chips';
import './photo_details_page.css';

/** What the user confirmed: the trimmed caption (absent when empty) and the chosen slugs. */
export interface PhotoDetails {
  readonly caption: string | undefined;
  readonly tagSlugs: readonly string[];
}

export const captionMaxLength = 280;

/** The details a confirm gives for the field's text and the selection in its order. */
export function photoDetailsOf(captionText: string, selected: readonly string[]): PhotoDetails {
  const caption = captionText.trim();
  return { caption: caption === '' ? undefined : caption, tagSlugs: [...selected] };
}

/**
 * The selection after a tap on `slug`: removed when chosen, else appended unless 3 are chosen
 * already (then `undefined`: refused).
 */
export function toggledSelection(
  selected: readonly string[],
  slug: string,
): readonly string[] | undefined {
  if (selected.includes(slug)) return selected.filter((chosen) => chosen !== slug);
  if (selected.length >= galleryMaxTags) return undefined;
  return [...selected, slug];
}

/**
 * Opens the page over everything and answers what the user confirmed, or nothing when the page
 * is closed. Adding gives `filePath` (the picked image), editing gives `photo`.
 */
export function askPhotoDetails(options: {
  filePath?: string;
  photo?: GalleryPhoto;
}): Promise<PhotoDetails | undefined> {
  return showAppDialog<PhotoDetails>(createElement(PhotoDetailsPage, options), {
    barrierDismissible: false,
  });
}

function Preview({ photo, filePath }: { photo?: GalleryPhoto; filePath?: string }) {
  const texts = galleryTexts(useL10n());
  const [localBroken, setLocalBroken] = useState(false);
  const icon = <ImageIcon className="qm-photo-details-preview-icon" aria-hidden="true" />;
  let content = icon;
  if (filePath !== undefined) {
    if (!localBroken) {
      content = (
        <img
          className="qm-photo-details-picture"
          src={filePath}
          alt={texts.selectedPhoto}
          onError={() => setLocalBroken(true)}
        />
      );
    }
  } else {
    const url = resolveMediaUrl(photo?.imageUrl);
    if (url !== undefined) {
      content = (
        <MediaImg
          className="qm-photo-details-picture"
          source={mediaImage(url)}
          alt={texts.thePhoto}
          fallback={icon}
        />
      );
    }
  }
  return <div className="qm-photo-details-preview">{content}</div>;
}

export function PhotoDetailsPage({ photo, filePath }: { photo?: GalleryPhoto; filePath?: string }) {
  const l10n = useL10n();
  const texts = galleryTexts(l10n);
  const close = useCloseDialog();
  const tags = useProvider(galleryTagsProvider);
  const [caption, setCaption] = useState(photo?.caption ?? '');
  const [selected, setSelected] = useState<readonly string[]>(photo?.tagSlugs ?? []);
  const adding = photo === undefined;
  useDialogName(adding ? texts.addToCollection : texts.editPhoto);

  const toggle = (slug: string) => {
    const next = toggledSelection(selected, slug);
    if (next === undefined) showAppSnack(texts.tooManyTags, { tone: SnackTone.error });
    else setSelected(next);
  };

  const tagChoice = tags.when({
    loading: () => <ListSpinner label={texts.loadingTags} />,
    error: (error) => (
      <p className="qm-photo-details-note">
        {isFailure(error) ? FailureL10n.localizedMessage(error, l10n) : texts.tagsUnavailable}
      </p>
    ),
    data: (list) =>
      list.length === 0 ? (
        <p className="qm-photo-details-note">{texts.noTags}</p>
      ) : (
        <div className="qm-photo-details-chips">
          <TagChips tags={list} selected={selected} onToggle={toggle} />
        </div>
      ),
  });

  return (
    <div className="qm-photo-details">
      <header className="qm-photo-details-bar">
        <IonButton
          fill="clear"
          className="qm-photo-details-close"
          aria-label={texts.cancel}
          title={texts.cancel}
          onClick={() => close()}
        >
          <CloseIcon aria-hidden="true" />
        </IonButton>
        <h1 className="qm-photo-details-title">
          {adding ? texts.addToCollection : texts.editPhoto}
        </h1>
      </header>
      <div className="qm-photo-details-body">
        <Preview photo={photo} filePath={filePath} />
        <div className="qm-photo-details-fields">
          <SectionHeader title={texts.caption} />
          <TextArea
            value={caption}
            onInput={setCaption}
            aria-label={texts.caption}
            placeholder={texts.captionHint}
            helperText={texts.optional}
            autocapitalize="sentences"
            rows={2}
            autoGrow
            maxlength={captionMaxLength}
            counter
            fill="outline"
          />
          <SectionHeader title={texts.tags} count={texts.tagCountOf(selected.length)} />
          <p className="qm-photo-details-note">{texts.tagsHelp}</p>
          {tagChoice}
        </div>
      </div>
      <footer className="qm-photo-details-footer">
        <IonButton expand="block" onClick={() => close(photoDetailsOf(caption, selected))}>
          <CheckIcon className="qm-button-icon" slot="start" aria-hidden="true" />
          {adding ? texts.add : texts.save}
        </IonButton>
      </footer>
    </div>
  );
}
