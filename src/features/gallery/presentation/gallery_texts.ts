// The texts of the collections views, Italian or English by the app's language.
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { galleryMaxPhotos, galleryMaxTags } from '../domain/gallery_photo';

export function galleryTexts(l10n: AppLocalizations) {
  const it = isItalian(l10n);
  const pick = (italian: string, english: string) => (it ? italian : english);
  return {
    collection: pick('Collezione', 'Collection'),
    searchCollections: pick('Cerca nelle collezioni', 'Search collections'),
    /** "<n> di 20" in the own collection's header. */
    galleryCountOf: (n: number) =>
      pick(`${n} di ${galleryMaxPhotos}`, `${n} of ${galleryMaxPhotos}`),
    tagCountOf: (n: number) => pick(`${n} di ${galleryMaxTags}`, `${n} of ${galleryMaxTags}`),
    loadingOwnCollection: pick('Carico la collezione', 'Loading collection'),
    loadingCollection: pick('Carico la collezione', 'Loading the collection'),
    collectionNotLoaded: pick(
      'Impossibile caricare la collezione.',
      "Couldn't load the collection.",
    ),
    retry: pick('Riprova', 'Try again'),
    noPhotosYet: pick('Nessuna foto ancora', 'No photos yet'),
    noPhotosYetMessage: pick(
      'Mostra le carte e i tavoli di cui vai fiero.',
      "Show off the cards and tables you're proud of.",
    ),
    noPhotosInCollection: pick('Nessuna foto nella collezione.', 'No photos in the collection.'),
    add: pick('Aggiungi', 'Add'),
    addPhotoLabel: pick('Aggiungi una foto alla collezione', 'Add a photo to the collection'),
    updatingCollection: pick('Aggiorno la collezione', 'Updating collection'),
    collectionFull: pick(
      "Hai raggiunto le 20 foto. Eliminane una per aggiungerne un'altra.",
      "You've reached 20 photos. Delete one to add another.",
    ),
    photoOptions: pick('Opzioni della foto', 'Photo options'),
    galleryPhotoWithCaptionSemantics: (caption: string) =>
      pick(`Foto: ${caption}`, `Photo: ${caption}`),
    collectionPhoto: pick('Foto della collezione', 'Collection photo'),
    editPhoto: pick('Modifica la foto', 'Edit photo'),
    deletePhoto: pick('Elimina la foto', 'Delete photo'),
    editCaptionAndTags: pick('Modifica didascalia e tag', 'Edit caption and tags'),
    deleteTitle: pick('Eliminare la foto?', 'Delete this photo?'),
    deleteMessage: pick('Non si può annullare.', "This can't be undone."),
    deleteConfirm: pick('Elimina', 'Delete'),

    // The details page.
    cancel: pick('Annulla', 'Cancel'),
    addToCollection: pick('Aggiungi alla collezione', 'Add to collection'),
    selectedPhoto: pick('La foto scelta', 'The selected photo'),
    thePhoto: pick('La foto', 'The photo'),
    caption: pick('Didascalia', 'Caption'),
    captionHint: pick(
      'La carta, il tavolo, la serata: cosa racconta questa foto?',
      "The card, the table, the night: what's the story behind this photo?",
    ),
    optional: pick('Facoltativa.', 'Optional.'),
    tags: pick('Tag', 'Tags'),
    tagsHelp: pick(
      'Aiutano chi cerca foto come questa a trovarla.',
      'They help people looking for photos like this one find it.',
    ),
    loadingTags: pick('Carico i tag', 'Loading tags'),
    tagsUnavailable: pick('Tag non disponibili.', 'Tags unavailable.'),
    noTags: pick('Nessun tag disponibile.', 'No tags available.'),
    save: pick('Salva', 'Save'),
    tooManyTags: pick('Puoi scegliere al massimo 3 tag.', 'You can pick up to 3 tags.'),

    // The search page.
    searchHint: pick('Cerca nelle descrizioni', 'Search descriptions'),
    clear: pick('Cancella', 'Clear'),
    howToCombine: pick('Come combinare i tag', 'How to combine tags'),
    allTags: pick('Tutti i tag', 'All tags'),
    anyTag: pick('Almeno uno', 'Any tag'),
    matchAllItem: pick('Foto con tutti i tag scelti', 'Photos with all selected tags'),
    matchAnyItem: pick('Foto con almeno uno dei tag', 'Photos with at least one of the tags'),
    idleHint: pick(
      'Cerca una parola nelle descrizioni (almeno 2 lettere) o scegli uno o più tag per vedere cosa hanno gli altri giocatori nelle loro collezioni.',
      'Search for a word in the descriptions (at least 2 letters) or pick one or more tags to see what other players have in their collections.',
    ),
    searching: pick('Cerco nelle collezioni', 'Searching collections'),
    searchFailed: pick('Ricerca non riuscita', 'Search failed'),
    noResults: pick(
      'Nessuna foto trovata con questi filtri.',
      'No photos found with these filters.',
    ),
    photos: pick('Foto', 'Photos'),
    gallerySearchMoreThan: (n: number) => pick(`più di ${n}`, `more than ${n}`),
    loadingMore: pick('Carico altre foto', 'Loading more photos'),
    gallerySearchHitSemantics: (name: string) => pick(`Foto di ${name}`, `Photo by ${name}`),
    gallerySearchHitWithCaptionSemantics: (name: string, caption: string) =>
      pick(`Foto di ${name}: ${caption}`, `Photo by ${name}: ${caption}`),
    gallerySearchOpenProfile: (name: string) =>
      pick(`Apri il profilo di ${name}`, `Open ${name}'s profile`),
  };
}

export type GalleryTexts = ReturnType<typeof galleryTexts>;
