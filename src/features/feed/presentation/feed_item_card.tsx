// One card of the feed: who did what and when, then the tags with their table, the badge or
// the photo.
import { memo } from 'react';
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import ImageNotSupportedIcon from '~icons/material-symbols/image-not-supported-outline';
import TableIcon from '~icons/material-symbols/table-restaurant-outline';
import { type AppNavigation, useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useProvider } from '../../../core/state';
import { pluralOf } from '../../../core/l10n/plural';
import { mediaImage } from '../../../core/media/media_image';
import { MediaImg } from '../../../core/media/media_img';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { AppRoutes } from '../../../core/routing/app_routes';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { formatRelative } from '../../../core/utils/date_formatting';
import { BadgeIcon } from '../../../core/widgets/badges/badge_icon';
import { showBadgeViewer } from '../../../core/widgets/badges/show_badge_viewer';
import { tagIcon } from '../../../core/widgets/badges/tag_icons';
import { DecorativeText } from '../../../core/widgets/decorative_text';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { DemoPhoto, demoPhotoGame } from '../../../core/widgets/photos/demo_photo';
import { showPhotoViewer } from '../../../core/widgets/photos/show_photo_viewer';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import {
  type FeedBadgeUnlocked,
  type FeedItem,
  type FeedPhotoUploaded,
  FeedTagReceived,
  type FeedTagRef,
} from '../domain/feed_item';
import {
  galleryTagsProvider,
  tagLabelsOf,
} from '../../gallery/application/user_gallery_controller';
import { describeFeedItem, pick } from './feed_copy';
import './feed_screen.css';

/**
 * The kind of thing being reported, as the report route expects it; the photo's id is passed
 * beside it.
 */
const photoReportTarget = { wire: 'photo' } as const;

/**
 * Shared by the badge and photo viewers. Opening one is a promise that no click handler awaits, so
 * a failure ends here as a logged warning, not as an unhandled rejection, and the card stays
 * usable.
 */
function viewerFailed(error: unknown): void {
  appLogger.warning(`Visualizzatore non aperto: ${errorText(error)}`);
}

/** The card of one item; `now` is the time of the list's build, for the relative time. */
export function FeedItemCard({ item, now }: { item: FeedItem; now: Date }) {
  // The time is turned into text out here, before the memoised part. A new `now` that yields the
  // same words therefore leaves the card as drawn; passing `now` itself down would redraw every
  // card at each build.
  const l10n = useL10n();
  return <CardContent item={item} time={formatRelative(item.createdAt, l10n, now)} l10n={l10n} />;
}

// The list builds its cards again with each page it appends and each new time: a card whose
// item and shown time are as they were stays as it is drawn.
const CardContent = memo(
  function CardContent({
    item,
    time,
    l10n,
  }: {
    /**
     * Compared first by identity, then with `equals`, so a page read again into new objects with
     * the same content does not redraw the card. A field left out of `equals` would go stale on
     * screen.
     */
    item: FeedItem;
    /**
     * The finished text, compared as a string.
     */
    time: string;
    /**
     * Compared by identity alone, so a change of language redraws the card even when the item and
     * the time are the same.
     */
    l10n: AppLocalizations;
  }) {
    // Read inside the memoised part and therefore not covered by its comparison; it is handed down
    // so that the header and bodies need no hook of their own for it.
    const navigation = useAppNavigation();
    return (
      <article className="qm-feed-card">
        <CardHeader item={item} time={time} l10n={l10n} navigation={navigation} />
        {item instanceof FeedTagReceived ? (
          <TagBody item={item} l10n={l10n} navigation={navigation} />
        ) : item.kind === 'badgeUnlocked' ? (
          <BadgeBody item={item as FeedBadgeUnlocked} l10n={l10n} />
        ) : (
          <PhotoBody item={item as FeedPhotoUploaded} l10n={l10n} navigation={navigation} />
        )}
      </article>
    );
  },
  (before, after) =>
    before.time === after.time &&
    before.l10n === after.l10n &&
    (before.item === after.item || before.item.equals(after.item)),
);

/**
 * What the parts that lead to another screen need. The badge body takes no navigation, as it only
 * opens a viewer.
 */
interface BodyProps {
  l10n: AppLocalizations;
  navigation: AppNavigation;
}

/**
 * The whole header is one button to the actor's profile. Its aria-label names that action, and the
 * avatar, phrase and time inside are hidden from assistive technology, so the button is not read
 * out twice.
 */
function CardHeader({
  item,
  time,
  l10n,
  navigation,
}: BodyProps & { item: FeedItem; time: string }) {
  // Rendered below as `<copy.icon />`: JSX takes a dotted name as a component, whereas a plain
  // lower-case name would become an HTML element.
  const copy = describeFeedItem(item, l10n);
  const name = item.actor.displayName;
  return (
    <button
      type="button"
      className="qm-feed-card-header"
      aria-label={pick(l10n, [`Apri il profilo di ${name}`, `Open ${name}'s profile`])}
      onClick={() => navigation.push(AppRoutes.userProfileOf(item.actor.id))}
    >
      <span className="qm-feed-avatar-wrap" aria-hidden="true">
        <UserAvatar user={item.actor} size={42} className="qm-feed-avatar" />
        <span className="qm-feed-avatar-mark">
          <copy.icon />
        </span>
      </span>
      {/* The button opens the profile and is named so: of its face only the name is text. */}
      <span className="qm-feed-card-lines" aria-hidden="true">
        <span className="qm-feed-card-line">
          <strong>{name}</strong>
          <DecorativeText text={` ${copy.phrase}`} />
        </span>
        <DecorativeText className="qm-feed-card-time" text={time} />
      </span>
    </button>
  );
}

/**
 * The prop is renamed to `Icon` because JSX treats a lower-case tag as an HTML element. The icon
 * is hidden from assistive technology, so whoever uses the tile must supply the words.
 */
function IconTile({ icon: Icon, highlight }: { icon: IconComponent; highlight: boolean }) {
  return (
    <span className={highlight ? 'qm-feed-tile qm-feed-tile-highlight' : 'qm-feed-tile'}>
      <Icon aria-hidden="true" />
    </span>
  );
}

/**
 * Shows one giver and one table for all the tags of the item, which holds only while the tags that
 * get joined share both. The same tag code can occur twice after joining, so the index is part of
 * each React key; with the code alone two tokens would clash.
 */
function TagBody({ item, l10n, navigation }: BodyProps & { item: FeedTagReceived }) {
  const giver = item.fromUser.displayName;
  const title = item.eventTitle;
  return (
    <div className="qm-feed-card-body">
      <div className="qm-feed-tag-panel">
        <div className="qm-feed-giver">
          <UserAvatar user={item.fromUser} size={24} className="qm-feed-avatar" />
          <span>
            {pick(l10n, ['da ', 'from '])}
            <em>{giver}</em>
          </span>
        </div>
        <div className="qm-feed-tokens">
          {item.tags.map((tag, index) => (
            <TagToken key={`${tag.code}-${index}`} tag={tag} l10n={l10n} />
          ))}
        </div>
      </div>
      <button
        type="button"
        className="qm-feed-table-row"
        aria-label={pick(l10n, [`Apri il tavolo ${title}`, `Open the table ${title}`])}
        onClick={() => navigation.push(AppRoutes.eventDetail(item.eventId))}
      >
        <IconTile icon={TableIcon} highlight={false} />
        <span className="qm-feed-table-text" aria-hidden="true">
          <DecorativeText
            className="qm-feed-table-label"
            text={pick(l10n, ['AL TAVOLO', 'AT THE TABLE'])}
          />
          <span className="qm-feed-table-title">{title}</span>
        </span>
        <ChevronRightIcon className="qm-feed-chevron" aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The token is exposed as a single image with one label, so its title and "+5" are not read as
 * loose pieces: a tag worth 5 points reads "Fair play, plus 5 points".
 */
function TagToken({ tag, l10n }: { tag: FeedTagRef; l10n: AppLocalizations }) {
  const n = tag.awardedPoints;
  // The number is written as a word, plus or più, for the spoken label, while the visible text
  // keeps the sign. One point takes the singular form.
  const points = pluralOf(l10n.localeName, n, {
    one: pick(l10n, [`più ${n} punto`, `plus ${n} point`]),
    other: pick(l10n, [`più ${n} punti`, `plus ${n} points`]),
  });
  return (
    <div className="qm-feed-token" role="img" aria-label={`${tag.title}, ${points}`}>
      <IconTile icon={tagIcon(tag.code)} highlight />
      <span className="qm-feed-token-title">{tag.title}</span>
      <span className="qm-feed-token-points">+{n}</span>
    </div>
  );
}

/**
 * The badge in the feed has only a code, a title and perhaps an icon, so the viewer gets null for
 * the description and points. The item's own time serves as the moment the badge was earned.
 */
function BadgeBody({ item, l10n }: { item: FeedBadgeUnlocked; l10n: AppLocalizations }) {
  const { title, iconUrl } = item.badge;
  // The viewer takes a list, here of a single badge, and opens only on a click. A rejected opening
  // goes to `viewerFailed`.
  const open = () =>
    showBadgeViewer([
      {
        iconUrl,
        name: title,
        description: null,
        earnedAt: item.createdAt,
        points: null,
        limitedEdition: false,
      },
    ]).catch(viewerFailed);
  return (
    <button
      type="button"
      className="qm-feed-badge"
      aria-label={pick(l10n, [`Apri la medaglia ${title}`, `Open the badge ${title}`])}
      onClick={open}
    >
      <DecorativeText
        className="qm-feed-badge-label"
        text={pick(l10n, ['MEDAGLIA SBLOCCATA', 'BADGE UNLOCKED'])}
      />
      <span aria-hidden="true">
        <BadgeIcon iconUrl={iconUrl} size={96} />
      </span>
      <span className="qm-feed-badge-title" aria-hidden="true">
        {title}
      </span>
      <DecorativeText
        className="qm-feed-badge-hint"
        text={pick(l10n, ['Tocca per vederla da vicino', 'Tap for a closer look'])}
      />
    </button>
  );
}

/**
 * Carries its own label, since it takes the place of a picture that cannot be shown.
 */
function PhotoFallback({ l10n }: { l10n: AppLocalizations }) {
  return (
    <span className="qm-feed-photo-fallback">
      <ImageNotSupportedIcon
        role="img"
        aria-label={pick(l10n, ['Foto non disponibile', 'Photo unavailable'])}
      />
    </span>
  );
}

/**
 * Tries three sources in order: a drawn demo photo, then the resolved media address, then the
 * fallback.
 */
function PhotoPicture({ imageUrl, l10n }: { imageUrl: string; l10n: AppLocalizations }) {
  // Must come before the address is resolved: a demo photo is drawn by a component and needs no
  // image to be loaded.
  const game = demoPhotoGame(imageUrl);
  if (game !== undefined) return <DemoPhoto tcg={game} />;
  const url = resolveMediaUrl(imageUrl);
  // One element for two cases: it is returned at once when the path does not resolve, and given to
  // `MediaImg` as its replacement picture otherwise.
  const fallback = <PhotoFallback l10n={l10n} />;
  if (url === undefined) return fallback;
  return <MediaImg source={mediaImage(url)} fallback={fallback} className="qm-feed-photo-img" />;
}

/**
 * Shows the photo as a button that opens the viewer, with the caption and tags below it.
 */
function PhotoBody({ item, l10n, navigation }: BodyProps & { item: FeedPhotoUploaded }) {
  const { photo, actor } = item;
  // Makes an absent caption and an empty one the same for the checks below. The viewer still
  // receives the caption as it is in the item.
  const caption = photo.caption ?? '';
  // The tag list may not be loaded yet, in which case `tagLabelsOf` gets undefined. The hook is
  // called here and not in `open`, because React allows hooks only while rendering.
  const tagLabel = tagLabelsOf(useProvider(galleryTagsProvider).valueOrUndefined);
  // The slugs are turned into labels at the time of the click, so the viewer shows the same words
  // as the card. The photo is passed as not the user's own, along with a way to report it.
  const open = () =>
    showPhotoViewer([
      {
        url: photo.imageUrl,
        authorName: actor.displayName,
        caption: photo.caption,
        tags: photo.tagSlugs.map(tagLabel),
        isOwn: false,
        // Runs only when the user reports from within the viewer, and leads to the report screen
        // for this photo's id.
        onReport: () => navigation.push(AppRoutes.reportOf(photoReportTarget, photo.id)),
      },
    ]).catch(viewerFailed);
  // The caption names the photo best, so the label uses it when there is one; otherwise it names
  // the author, as in "Open Bruno's photo".
  const label =
    caption !== ''
      ? pick(l10n, [`Apri la foto: ${caption}`, `Open the photo: ${caption}`])
      : pick(l10n, [`Apri la foto di ${actor.displayName}`, `Open ${actor.displayName}'s photo`]);
  // The block under the photo is left out when there is neither caption nor tag, so no empty box
  // remains. The tests are written as `length > 0` because React would print a bare 0. As with the
  // tag tokens, the index keeps the keys of repeated slugs apart.
  return (
    <div className="qm-feed-photo-body">
      <button type="button" className="qm-feed-photo" aria-label={label} onClick={open}>
        <PhotoPicture imageUrl={photo.imageUrl} l10n={l10n} />
      </button>
      {(caption !== '' || photo.tagSlugs.length > 0) && (
        <div className="qm-feed-photo-meta">
          {caption !== '' && <p className="qm-feed-photo-caption">{caption}</p>}
          {photo.tagSlugs.length > 0 && (
            <div className="qm-feed-photo-slugs">
              {photo.tagSlugs.map((slug, index) => (
                <span key={`${slug}-${index}`} className="qm-feed-slug">
                  {tagLabel(slug)}
                </span>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
