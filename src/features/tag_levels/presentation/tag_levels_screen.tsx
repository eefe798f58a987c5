// "/utente/:id/livelli": each time one of a player's tags reached a new level.
import { loadErrorText } from '../../../core/widgets/section_states';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import TrendingUpIcon from '~icons/material-symbols/trending-up';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { useNow } from '../../../core/utils/clock';
import { formatRelative } from '../../../core/utils/date_formatting';
import { LevelMark } from '../../../core/widgets/badges/level_mark';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { hasPagedListFooter, PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { tagLevelsControllerProvider } from '../application/tag_levels_controller';
import type { TagLevelsState } from '../application/tag_levels_state';
import type { TagLevelEvent } from '../domain/tag_level_event';
import { levelSpoken } from './tag_levels_texts';
import './tag_levels_screen.css';

export interface TagLevelsScreenProps {
  /** The user's id, from the path. */
  userId: string;
}

export function TagLevelsScreen({ userId }: TagLevelsScreenProps) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const provider = tagLevelsControllerProvider(userId);
  const value = useProvider(provider);
  const state = value.value;
  const loadMore = () => void container.read(provider.notifier).loadMore();
  const scroll = useLoadMoreNearEnd(loadMore, state?.items.length ?? 0);

  let body;
  if (state !== undefined) {
    body = <LevelList state={state} onRetry={loadMore} />;
  } else if (value.hasError) {
    body = (
      <ErrorView
        title={it ? 'Cronologia non disponibile' : 'History unavailable'}
        message={loadErrorText(l10n, value.error, [
          'Impossibile caricare la cronologia.',
          "Couldn't load the history.",
        ])}
        onRetry={() => container.invalidate(provider)}
      />
    );
  } else {
    body = <LoadingView caption={it ? 'Carico la cronologia' : 'Loading history'} />;
  }

  return (
    <IonPage id="user-tag-levels-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.userProfileOf(userId)} />
          </IonButtons>
          <IonTitle className="qm-title-start">{it ? 'Livelli dei tag' : 'Tag levels'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent {...scroll}>
        {state !== undefined && (
          <PullToRefresh onRefresh={() => container.read(provider.notifier).refresh()} />
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

function LevelList({ state, onRetry }: { state: TagLevelsState; onRetry: () => void }) {
  const l10n = useL10n();
  const now = useNow();
  const it = isItalian(l10n);
  if (state.items.length === 0) {
    return (
      <EmptyView
        icon={TrendingUpIcon}
        message={
          it
            ? 'Ancora nessun salto di livello.\nSi sale ricevendo tante volte lo stesso tag.'
            : 'No level-ups yet.\nYou level up by getting the same tag many times.'
        }
      />
    );
  }
  return (
    <>
      {/* Focusable, so that the page, which has nothing else to focus, scrolls by keyboard. */}
      <div
        className="qm-levels-list"
        role="list"
        tabIndex={0}
        aria-label={it ? 'Livelli dei tag' : 'Tag levels'}
      >
        {state.items.map((event, index) => (
          // The same tag and level can come twice over the pages.
          <LevelTile key={`${event.tagCode}-${event.newLevel}-${index}`} event={event} now={now} />
        ))}
      </div>
      {hasPagedListFooter(state) && (
        <div className="qm-levels-footer">
          <PagedListFooter
            list={state}
            loadingLabel={it ? 'Carico altri livelli' : 'Loading more levels'}
            onRetry={onRetry}
          />
        </div>
      )}
    </>
  );
}

function LevelTile({ event, now }: { event: TagLevelEvent; now: Date }) {
  const l10n = useL10n();
  const when = formatRelative(event.occurredAt, l10n, now);
  return (
    <div className="qm-level-tile" role="listitem" aria-label={levelSpoken(l10n, event, when)}>
      <span aria-hidden="true">
        <LevelMark level={event.newLevel} large />
      </span>
      <span className="qm-level-tile-text" aria-hidden="true">
        <span className="qm-level-tile-title">{event.tagTitle}</span>
        <span className="qm-level-tile-when">{when}</span>
      </span>
      <span className="qm-level-tile-bonus" aria-hidden="true">
        +{event.bonusAwarded}
      </span>
    </div>
  );
}
