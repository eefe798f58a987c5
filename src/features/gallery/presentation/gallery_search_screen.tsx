// "/cerca-collezioni": photos of other players' collections found by caption words and tags,
// in pages of 30 as the grid scrolls.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { useState } from 'react';
import CloseIcon from '~icons/material-symbols/close';
import ExpandMoreIcon from '~icons/material-symbols/expand-more';
import PhotoLibraryIcon from '~icons/material-symbols/photo-library-outline';
import SearchIcon from '~icons/material-symbols/search';
import SearchOffIcon from '~icons/material-symbols/search-off';
import TuneIcon from '~icons/material-symbols/tune';
import { type AppNavigation, useAppNavigation } from '../../../app/router/app_navigation';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { MenuChip } from '../../../core/widgets/menu_chip';
import { SectionHeader } from '../../../core/widgets/section_header';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { showPhotoViewer } from '../../../core/widgets/photos/show_photo_viewer';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { hasPagedListFooter, PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { VirtualGrid } from '../../../core/widgets/virtual_list';
import { gallerySearchControllerProvider } from '../application/gallery_search_controller';
import type { GallerySearchState } from '../application/gallery_search_state';
import { galleryTagsProvider } from '../application/user_gallery_controller';
import {
  type GallerySearchHit,
  type GallerySearchMatch,
  gallerySearchMatches,
} from '../domain/gallery_photo';
import { ListSpinner, RetryLine } from '../../../core/widgets/section_states';
import { GalleryPicture, reportPhotoRoute } from './gallery_parts';
import { type GalleryTexts, galleryTexts } from './gallery_texts';
import { TagChips } from './tag_chips';
import './gallery_search_screen.css';

/** Opens the viewer over the hits at `index`; other players' photos can be reported. */
export function openHitsViewer(
  hits: readonly GallerySearchHit[],
  index: number,
  viewerId: string | undefined,
  navigation: AppNavigation,
): void {
  void showPhotoViewer(
    hits.map(({ photo, owner }) => ({
      url: photo.imageUrl,
      authorName: owner.displayName,
      authorAvatarUrl: owner.avatarUrl,
      caption: photo.caption,
      tags: photo.tagSlugs,
      onOpenAuthor: () => navigation.push(AppRoutes.userProfileOf(owner.id)),
      onReport:
        owner.id === viewerId ? undefined : () => navigation.push(reportPhotoRoute(photo.id)),
      isOwn: false,
    })),
    { initialIndex: index },
  );
}

function MatchPill({ match, texts }: { match: GallerySearchMatch; texts: GalleryTexts }) {
  const container = useContainer();
  const items: Record<GallerySearchMatch, string> = {
    all: texts.matchAllItem,
    any: texts.matchAnyItem,
  };
  return (
    <MenuChip
      label={texts.howToCombine}
      valueText={match === 'all' ? texts.allTags : texts.anyTag}
      icon={TuneIcon}
      arrow={ExpandMoreIcon}
      className="qm-tag-chip qm-match-pill"
      selected
      current={match}
      options={gallerySearchMatches.map((option) => ({ label: items[option], value: option }))}
      onSelected={(option) =>
        container.read(gallerySearchControllerProvider.notifier).setMatch(option)
      }
    />
  );
}

function Filters({ state, texts }: { state: GallerySearchState; texts: GalleryTexts }) {
  const l10n = useL10n();
  const container = useContainer();
  const tags = useProvider(galleryTagsProvider);
  return tags.when({
    loading: () => <ListSpinner label={texts.loadingTags} />,
    error: (error) => (
      <RetryLine
        row
        message={
          isFailure(error) ? FailureL10n.localizedMessage(error, l10n) : texts.tagsUnavailable
        }
        onRetry={() => container.invalidate(galleryTagsProvider)}
      />
    ),
    data: (list) => (
      <div className="qm-gallery-filters">
        {state.tags.length >= 2 && <MatchPill match={state.match} texts={texts} />}
        <TagChips
          tags={list}
          selected={state.tags}
          onToggle={(slug) =>
            container.read(gallerySearchControllerProvider.notifier).toggleTag(slug)
          }
        />
      </div>
    ),
  });
}

function HitCell({
  hits,
  index,
  texts,
}: {
  hits: readonly GallerySearchHit[];
  index: number;
  texts: GalleryTexts;
}) {
  const navigation = useAppNavigation();
  const viewerId = useProvider(currentUserIdProvider);
  const { photo, owner } = hits[index];
  const name = owner.displayName;
  const openProfile = () => navigation.push(AppRoutes.userProfileOf(owner.id));
  return (
    <div className="qm-gallery-tile qm-hit-cell">
      <button
        type="button"
        className="qm-gallery-tile-button"
        aria-label={
          photo.caption
            ? texts.gallerySearchHitWithCaptionSemantics(name, photo.caption)
            : texts.gallerySearchHitSemantics(name)
        }
        onClick={() => openHitsViewer(hits, index, viewerId, navigation)}
        // A long press on a phone, a right click elsewhere.
        onContextMenu={(event) => {
          event.preventDefault();
          openProfile();
        }}
      >
        <GalleryPicture imageUrl={photo.imageUrl} demo={false} />
        <span className="qm-hit-owner" aria-hidden="true">
          {name}
        </span>
      </button>
      <button
        type="button"
        className="qm-hit-profile-action"
        aria-label={texts.gallerySearchOpenProfile(name)}
        onClick={openProfile}
      />
    </div>
  );
}

/** The narrowest a result's column may be, and the room between results. */
const hitMinWidth = 88;
const hitGap = 8;

function Results({ state, texts }: { state: GallerySearchState; texts: GalleryTexts }) {
  const l10n = useL10n();
  const container = useContainer();
  const search = () => container.read(gallerySearchControllerProvider.notifier);
  if (state.isIdle) return <EmptyView icon={PhotoLibraryIcon} message={texts.idleHint} />;
  if (state.isLoading) return <LoadingView caption={texts.searching} />;
  if (state.failure && state.hits.length === 0) {
    return (
      <ErrorView
        title={texts.searchFailed}
        message={FailureL10n.localizedMessage(state.failure, l10n)}
        onRetry={() => search().retry()}
      />
    );
  }
  if (state.hits.length === 0) return <EmptyView icon={SearchOffIcon} message={texts.noResults} />;
  const n = state.hits.length;
  const end = {
    hasMore: state.hasMore,
    isLoadingMore: state.isLoadingMore,
    loadMoreFailure: state.failure,
  };
  return (
    <div className="qm-gallery-results">
      <SectionHeader
        title={texts.photos}
        count={state.hasMore ? texts.gallerySearchMoreThan(n) : String(n)}
      />
      <VirtualGrid
        items={state.hits}
        keyOf={(hit) => hit.photo.id}
        minColumnWidth={hitMinWidth}
        gap={hitGap}
        rowClassName="qm-hit-grid"
        renderCell={(_, index) => <HitCell hits={state.hits} index={index} texts={texts} />}
      />
      {hasPagedListFooter(end) ? (
        <PagedListFooter
          list={end}
          loadingLabel={texts.loadingMore}
          onRetry={() => void search().loadMore()}
        />
      ) : (
        <div className="qm-gallery-results-end" />
      )}
    </div>
  );
}

export function GallerySearchScreen() {
  const texts = galleryTexts(useL10n());
  const container = useContainer();
  const state = useProvider(gallerySearchControllerProvider);
  const [text, setText] = useState('');
  const search = () => container.read(gallerySearchControllerProvider.notifier);
  const paging = useLoadMoreNearEnd(() => void search().loadMore(), state.hits.length);
  const change = (value: string) => {
    setText(value);
    search().setText(value);
  };

  return (
    <IonPage id="gallery-search-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.home} />
          </IonButtons>
          <IonTitle className="qm-title-start">{texts.searchCollections}</IonTitle>
        </IonToolbar>
        <IonToolbar className="qm-gallery-search-bar">
          <IonInput
            className="qm-gallery-search-field"
            type="search"
            enterkeyhint="search"
            fill="outline"
            value={text}
            aria-label={texts.searchHint}
            placeholder={texts.searchHint}
            onIonInput={(event) => change(String(event.detail.value ?? ''))}
          >
            <SearchIcon slot="start" className="qm-gallery-search-icon" aria-hidden="true" />
            {text !== '' && (
              <IonButton
                slot="end"
                fill="clear"
                className="qm-gallery-search-clear"
                aria-label={texts.clear}
                title={texts.clear}
                onClick={() => change('')}
              >
                <CloseIcon aria-hidden="true" />
              </IonButton>
            )}
          </IonInput>
          <Filters state={state} texts={texts} />
        </IonToolbar>
      </IonHeader>
      <IonContent {...paging}>
        <Results state={state} texts={texts} />
      </IonContent>
    </IonPage>
  );
}
