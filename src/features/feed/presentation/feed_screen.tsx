// "/compagnia", the Tavern tab: what the followed players did lately, by day, with a filter by
// kind, pull-to-refresh and further pages near the end of the list.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { memo, useCallback, useMemo, useState } from 'react';
import GroupsIcon from '~icons/material-symbols/groups-outline';
import PersonSearchIcon from '~icons/material-symbols/person-search-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { FeedItemKind } from '../../../core/domain/enums';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { useNow } from '../../../core/utils/clock';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { TourTarget } from '../../../core/widgets/tour_target';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { feedControllerProvider } from '../application/feed_controller';
import { buildFeedEntries, type FeedEntry, FeedHeader } from '../application/feed_grouping';
import type { FeedState } from '../application/feed_state';
import { feedDayGroupLabel, feedEmptyMessage, feedKindLabel, pick } from './feed_copy';
import { FeedItemCard } from './feed_item_card';
import '../../../core/widgets/filter_chips.css';
import './feed_screen.css';

export function FeedScreen() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const [kind, setKind] = useState<FeedItemKind | undefined>(undefined);
  const openSearch = () => navigation.push(AppRoutes.usersSearch);
  const searchLabel = pick(l10n, ['Cerca giocatori', 'Find players']);
  return (
    <IonPage id="community-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle className="qm-title-start">{pick(l10n, ['Taverna', 'Tavern'])}</IonTitle>
          <IonButtons slot="end">
            <TourTarget id="tavernSearch">
              <IonButton aria-label={searchLabel} title={searchLabel} onClick={openSearch}>
                <PersonSearchIcon aria-hidden="true" />
              </IonButton>
            </TourTarget>
          </IonButtons>
        </IonToolbar>
        <TourTarget id="tavernFilters">
          <KindFilter kind={kind} onChange={setKind} l10n={l10n} />
        </TourTarget>
      </IonHeader>
      <FeedBody kind={kind} onSearch={openSearch} l10n={l10n} />
    </IonPage>
  );
}

const filterOptions: readonly (FeedItemKind | undefined)[] = [undefined, ...FeedItemKind.values];

function KindFilter({
  kind,
  onChange,
  l10n,
}: {
  kind: FeedItemKind | undefined;
  onChange: (kind: FeedItemKind | undefined) => void;
  l10n: AppLocalizations;
}) {
  return (
    <div className="qm-feed-filter" role="radiogroup">
      {filterOptions.map((option) => (
        <button
          key={option ?? 'all'}
          type="button"
          role="radio"
          className="qm-filter-chip"
          aria-checked={option === kind}
          // Tapping the chosen kind again goes back to every kind.
          onClick={() => onChange(option === kind ? undefined : option)}
        >
          {feedKindLabel(option, l10n)}
        </button>
      ))}
    </div>
  );
}

function FeedBody({
  kind,
  onSearch,
  l10n,
}: {
  kind: FeedItemKind | undefined;
  onSearch: () => void;
  l10n: AppLocalizations;
}) {
  const container = useContainer();
  const provider = feedControllerProvider(kind);
  const state = useProvider(provider);
  const loadMore = useCallback(() => {
    container
      .read(provider.notifier)
      .loadMore()
      .catch((error: unknown) =>
        appLogger.warning(`Pagina successiva del feed non caricata: ${errorText(error)}`),
      );
  }, [container, provider]);
  const paging = useLoadMoreNearEnd(loadMore, state.valueOrUndefined?.items.length ?? 0);

  const body = state.when({
    loading: () => (
      <LoadingView
        caption={pick(l10n, ['Carico le novità della taverna', 'Loading Tavern news'])}
      />
    ),
    error: (error) => (
      <ErrorView
        title={pick(l10n, ['Feed non disponibile', 'Feed unavailable'])}
        message={
          isFailure(error)
            ? FailureL10n.localizedMessage(error, l10n)
            : pick(l10n, [
                'Impossibile caricare le novità della taverna.',
                "Couldn't load Tavern news.",
              ])
        }
        onRetry={() => container.invalidate(provider)}
      />
    ),
    data: (value) =>
      value.items.length === 0 ? (
        <EmptyView
          icon={GroupsIcon}
          message={feedEmptyMessage(kind, l10n)}
          action={
            kind === undefined ? (
              <IonButton onClick={onSearch}>
                <PersonSearchIcon className="qm-button-icon" slot="start" aria-hidden="true" />
                {pick(l10n, ['Cerca giocatori', 'Find players'])}
              </IonButton>
            ) : undefined
          }
        />
      ) : (
        <FeedList state={value} onRetry={loadMore} l10n={l10n} />
      ),
  });

  return (
    <IonContent {...paging} className="qm-feed-content">
      {state.hasValue && (
        <PullToRefresh
          onRefresh={() =>
            // A failure is the feed's error state, which the error view shows.
            container
              .read(provider.notifier)
              .refresh()
              .catch((error: unknown) =>
                appLogger.warning(`Aggiornamento del feed non riuscito: ${errorText(error)}`),
              )
          }
        />
      )}
      <TourTarget id="tavernFeed" className="qm-feed-area">
        {body}
      </TourTarget>
    </IonContent>
  );
}

// Stable for the list, which lays its rows out again when handed other functions.
const keyOfEntry = (entry: FeedEntry, index: number) =>
  entry instanceof FeedHeader ? `h${index}` : entry.item.key;
const estimateEntryHeight = (entry: FeedEntry) => (entry instanceof FeedHeader ? 22 : 300);

function FeedList({
  state,
  onRetry,
  l10n,
}: {
  state: FeedState;
  onRetry: () => void;
  l10n: AppLocalizations;
}) {
  // Relative times are taken against the time of this build.
  const now = useNow();
  // The day groups change only with the items or the day.
  const day = now.toDateString();
  const items = state.items;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `now` counts only by its day
  const entries = useMemo(() => buildFeedEntries(items, now), [items, day]);
  const renderItem = useCallback(
    (entry: FeedEntry) =>
      entry instanceof FeedHeader ? (
        <SectionHeader label={feedDayGroupLabel(entry.group, l10n)} />
      ) : (
        <FeedItemCard item={entry.item} now={now} />
      ),
    [l10n, now],
  );
  return (
    <div className="qm-feed-list" style={{ paddingBottom: navBarScrollPadding() }}>
      <VirtualList
        items={entries}
        keyOf={keyOfEntry}
        estimateHeight={estimateEntryHeight}
        gap={12}
        renderItem={renderItem}
      />
      <PagedListFooter
        list={state}
        loadingLabel={pick(l10n, ['Carico altre novità', 'Loading more news'])}
        onRetry={onRetry}
      />
    </div>
  );
}

const SectionHeader = memo(function SectionHeader({ label }: { label: string }) {
  return (
    <h2 className="qm-feed-section" aria-label={label}>
      <span aria-hidden="true">{label.toUpperCase()}</span>
      <span className="qm-feed-section-rule" aria-hidden="true" />
    </h2>
  );
});
