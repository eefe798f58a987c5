// "/utente/:id/follower" and "/utente/:id/seguiti": who follows a player, and whom they follow.
import { useCallback } from 'react';
import { loadErrorText } from '../../../core/widgets/section_states';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import PersonSearchIcon from '~icons/material-symbols/person-search-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { UserSummary } from '../../../core/domain/user_summary';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { followListControllerProvider } from '../application/follow_list_controller';
import type { FollowListItem } from '../domain/follow_list_item';
import { FollowListKind } from '../domain/follow_list_kind';
import { FollowButton } from './follow_button';
import { FollowListKindL10n } from './follow_list_kind_labels';
import { UserListTile } from '../../../core/widgets/user_list_tile';

/**
 * One screen serves both lists: `kind` picks the provider, the texts and the page id. The list's
 * state decides the body, while the header with its back button stays in place during loading and
 * after an error.
 */
export function FollowListScreen({ kind, userId }: { kind: FollowListKind; userId: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  // Each pair of kind and player has its own list state. Reading, paging, retrying and refreshing
  // below must all go through this same provider, or they would act on another list.
  const list = followListControllerProvider({ kind, userId });
  const state = useProvider(list);
  const me = useProvider(currentUserIdProvider);
  // Called near the end of the scroll and by the footer's retry. A rejection is caught and logged
  // here; without the catch it would become an unhandled one.
  const loadMore = () => {
    container
      .read(list.notifier)
      .loadMore()
      .catch((error: unknown) =>
        appLogger.warning(`Pagina successiva dei follow non caricata: ${errorText(error)}`),
      );
  };
  // The row count is 0 until the first page has arrived.
  const paging = useLoadMoreNearEnd(loadMore, state.valueOrUndefined?.items.length ?? 0);
  // The same function until the viewer changes: a new page of rows leaves the drawn ones alone.
  const renderRow = useCallback(
    (item: FollowListItem) => <FollowRow item={item} isSelf={item.id === me} />,
    [me],
  );

  const body = state.when({
    loading: () => <LoadingView caption={it ? 'Carico la lista' : 'Loading the list'} />,
    // Retrying invalidates the provider, which drops the failed state and loads the list from the
    // start. This differs from the footer's retry, which only asks for the next page and keeps the
    // rows already there.
    error: (error) => (
      <ErrorView
        title={it ? 'Lista non disponibile' : 'List unavailable'}
        message={loadErrorText(l10n, error, [
          'Impossibile caricare la lista.',
          "Couldn't load the list.",
        ])}
        onRetry={() => container.invalidate(list)}
      />
    ),
    // An empty list shows its message alone, without the footer. Otherwise the bottom padding goes
    // on the wrapper around rows and footer, so that the footer also clears the navigation bar.
    data: (value) =>
      value.items.length === 0 ? (
        <EmptyView icon={PersonSearchIcon} message={FollowListKindL10n.emptyMessage(kind, l10n)} />
      ) : (
        <div className="qm-follow-list" style={{ paddingBottom: navBarScrollPadding() }}>
          <VirtualList
            items={value.items}
            keyOf={followKey}
            estimateHeight={followRowHeight}
            renderItem={renderRow}
          />
          <PagedListFooter
            list={value}
            loadingLabel={it ? 'Carico altri giocatori' : 'Loading more players'}
            onRetry={loadMore}
          />
        </div>
      ),
  });

  // The page id tells the two lists apart in the document. Pulling to refresh is offered only once
  // there is a value; before that the loading view or the error view with its own retry stands
  // alone.
  return (
    <IonPage id={kind === FollowListKind.followers ? 'user-followers-page' : 'user-following-page'}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.userProfileOf(userId)} />
          </IonButtons>
          <IonTitle className="qm-title-start">{FollowListKindL10n.title(kind, l10n)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent {...paging}>
        {state.hasValue && (
          <PullToRefresh onRefresh={() => container.read(list.notifier).refresh()} />
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/**
 * Kept outside the component, like the height below, so both functions stay the same from one
 * render to the next. Ids must be unique within a list, since they serve as row keys.
 */
const followKey = (item: FollowListItem) => item.id;
/**
 * One estimate for every row, whatever its content: 20 rows first count as 20 × 64 = 1280.
 */
const followRowHeight = () => 64;

/**
 * The viewer's own row has no button, because the server refuses to follow oneself. Elsewhere
 * `isFollowedByMe` is only the starting value: once the viewer has pressed a button for that
 * player, the app-wide follow status wins over the row. The item is left untouched, so a toggle
 * does not rebuild the list.
 */
function FollowRow({ item, isSelf }: { item: FollowListItem; isSelf: boolean }) {
  const navigation = useAppNavigation();
  return (
    <UserListTile
      user={new UserSummary(item)}
      onTap={() => navigation.push(AppRoutes.userProfileOf(item.id))}
      trailing={
        isSelf ? undefined : (
          <FollowButton userId={item.id} initiallyFollowing={item.isFollowedByMe} iconOnly />
        )
      }
    />
  );
}
