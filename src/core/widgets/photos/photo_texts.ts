import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';

/** The texts of the photo viewer and the photo source sheet in the language of `l10n`. */
export function photoTexts(l10n: AppLocalizations) {
  const it = isItalian(l10n);
  const withCaption = (head: string, caption: string | null | undefined) =>
    caption ? `${head}: ${caption}` : head;
  return {
    viewerLabel: it ? 'Foto' : 'Photos',
    counterLabel: (position: number, total: number) =>
      it ? `Foto ${position} di ${total}` : `Photo ${position} of ${total}`,
    moreActions: it ? 'Altre azioni sulla foto' : 'More actions for this photo',
    report: it ? 'Segnala foto' : 'Report photo',
    photoLabel: (own: boolean, authorName: string, caption: string | null | undefined) =>
      withCaption(
        own
          ? it
            ? 'Una tua foto'
            : 'Your photo'
          : it
            ? `Foto di ${authorName}`
            : `Photo by ${authorName}`,
        caption,
      ),
    unavailable: it ? 'Foto non disponibile' : 'Photo unavailable',
    openProfile: (name: string) => (it ? `Apri il profilo di ${name}` : `Open ${name}'s profile`),
    takePhoto: it ? 'Scatta una foto' : 'Take a photo',
    chooseFromGallery: it ? 'Scegli dalla galleria' : 'Choose from gallery',
    sourceSheetLabel: it ? 'Aggiungi una foto' : 'Add a photo',
  };
}
