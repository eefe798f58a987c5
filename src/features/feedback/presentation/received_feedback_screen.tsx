// "/utente/:id/feedback": what a player received after their tables, one card per table and
// one per automatic penalty, under month headings and behind filters.
import { loadErrorText } from '../../../core/widgets/section_states';
import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import ReviewsIcon from '~icons/material-symbols/reviews-outline';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { userProfileControllerProvider } from '../../users/application/profile_controllers';
import { receivedFeedbackControllerProvider } from '../application/received_feedback_controller';
import type { ReceivedFeedbackState } from '../application/received_feedback_state';
import { ChoiceChips } from './choice_chips';
import { MonthLabel, PenaltyCard, ReceivedHeader, TableCard } from './received_feedback_parts';
import {
  allFilter,
  currentFilter,
  type FeedbackFilter,
  type FeedbackRow,
  feedbackRows,
  keepEqualRows,
  filtersFor,
  sameFilter,
} from './received_feedback_rows';
import { filterEmptyText, filterLabel } from './received_feedback_texts';
import type { TagCount } from '../../../core/domain/tag_count';
import { useLightStatusBarIcons } from '../../../core/widgets/light_status_bar_icons';

export interface ReceivedFeedbackScreenProps {
  /** The user's id, from the path. */
  userId: string;
}

const noCounts: readonly TagCount[] = Object.freeze([]);

export function ReceivedFeedbackScreen({ userId }: ReceivedFeedbackScreenProps) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const provider = receivedFeedbackControllerProvider(userId);
  const value = useProvider(provider);
  const profile = useProvider(userProfileControllerProvider(userId)).value;
  const [chosen, setChosen] = useState<FeedbackFilter>(allFilter);
  const state = value.value;
  // The header's band goes under the status bar.
  useLightStatusBarIcons();
  const scroll = useLoadMoreNearEnd(
    () => void container.read(provider.notifier).loadMore(),
    state?.items.length ?? 0,
  );

  const tagCounts = profile?.tagCounts ?? noCounts;
  const hasPenaltyHistory =
    profile !== undefined && (profile.noShowCount >= 1 || profile.cancellationPenaltiesCount >= 1);

  let body;
  if (state !== undefined) {
    body = (
      <FeedbackList
        state={state}
        tagCounts={tagCounts}
        hasPenaltyHistory={hasPenaltyHistory}
        chosen={chosen}
        onChoose={setChosen}
        onRetry={() => void container.read(provider.notifier).loadMore()}
      />
    );
  } else if (value.hasError) {
    body = (
      <ErrorView
        title={it ? 'Feedback non disponibili' : 'Feedback unavailable'}
        message={loadErrorText(l10n, value.error, [
          'Impossibile caricare i feedback.',
          "Couldn't load feedback.",
        ])}
        onRetry={() => container.invalidate(provider)}
      />
    );
  } else {
    body = <LoadingView caption={it ? 'Carico i feedback' : 'Loading feedback'} />;
  }

  return (
    <IonPage id="user-feedback-page" className="qm-rf-page">
      <ReceivedHeader tagCounts={tagCounts} />
      <IonContent {...scroll}>
        {state !== undefined && (
          <PullToRefresh onRefresh={() => container.read(provider.notifier).refresh()} />
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/** The rows for `filter`; a row equal to one already drawn stays that very object. */
function useFeedbackRows(
  filter: FeedbackFilter,
  items: ReceivedFeedbackState['items'],
): readonly FeedbackRow[] {
  const [kept, setKept] = useState(() => ({ filter, items, rows: feedbackRows(filter, items) }));
  if (kept.items === items && sameFilter(kept.filter, filter)) return kept.rows;
  const next = { filter, items, rows: keepEqualRows(kept.rows, feedbackRows(filter, items)) };
  setKept(next);
  return next.rows;
}

const rowKey = (row: FeedbackRow, index: number) =>
  row.kind === 'month'
    ? `month-${index}`
    : row.entry.kind === 'table'
      ? `table-${row.entry.eventId}`
      : `penalty-${row.entry.penalty.id}`;

const rowHeight = (row: FeedbackRow) => (row.kind === 'month' ? 28 : 220);

const renderRow = (row: FeedbackRow) =>
  row.kind === 'month' ? (
    <MonthLabel month={row.month} />
  ) : row.entry.kind === 'table' ? (
    <TableCard entry={row.entry} />
  ) : (
    <PenaltyCard penalty={row.entry.penalty} />
  );

function FeedbackList({
  state,
  tagCounts,
  hasPenaltyHistory,
  chosen,
  onChoose,
  onRetry,
}: {
  state: ReceivedFeedbackState;
  tagCounts: readonly TagCount[];
  hasPenaltyHistory: boolean;
  chosen: FeedbackFilter;
  onChoose: (filter: FeedbackFilter) => void;
  onRetry: () => void;
}) {
  const l10n = useL10n();
  const filters = useMemo(
    () => filtersFor(state.items, tagCounts, hasPenaltyHistory),
    [state.items, tagCounts, hasPenaltyHistory],
  );
  const current = currentFilter(filters, chosen);
  const rows = useFeedbackRows(current, state.items);
  if (state.items.length === 0) {
    return (
      <EmptyView
        icon={ReviewsIcon}
        message={
          isItalian(l10n)
            ? 'Ancora nessun feedback. Arrivano dopo i tavoli a cui si partecipa.'
            : 'No feedback yet. It comes after the tables you play at.'
        }
      />
    );
  }
  return (
    <>
      <ChoiceChips
        options={filters}
        isSelected={(filter) => sameFilter(filter, current)}
        labelOf={(filter) => filterLabel(l10n, filter)}
        keyOf={(filter) => (filter.kind === 'category' ? filter.category : filter.kind)}
        onSelect={onChoose}
      />
      <div className="qm-rf-list">
        {rows.length === 0 && (
          <p className="qm-rf-filter-empty">{filterEmptyText(l10n, current)}</p>
        )}
        <VirtualList
          className="qm-rf-rows"
          items={rows}
          keyOf={rowKey}
          estimateHeight={rowHeight}
          renderItem={renderRow}
        />
        <PagedListFooter
          list={state}
          loadingLabel={isItalian(l10n) ? 'Carico altri feedback' : 'Loading more feedback'}
          onRetry={onRetry}
        />
      </div>
    </>
  );
}
