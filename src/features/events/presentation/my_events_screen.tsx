// "/profilo/tavoli": the tables the user hosts and the ones they joined, each tab with its own
// status chips and endless paging.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';

import { SegmentButton, SegmentControl } from '../../../core/widgets/segment_control';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { type ReactNode, useRef, useState } from 'react';
import AddIcon from '~icons/material-symbols/add';
import GroupsIcon from '~icons/material-symbols/groups-outline';
import SearchIcon from '~icons/material-symbols/search';
import TableIcon from '~icons/material-symbols/table-restaurant-outline';
import { type AppNavigation, useAppNavigation } from '../../../app/router/app_navigation';
import { EventStatus, MyEventsRole } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { myEventsControllerProvider, myEventsKey } from '../application/my_events_controller';
import type { EventSummary } from '../domain/event';
import { ParticipationFilter } from '../domain/participation_filter';
import { EventCardData } from './event_card_data';
import { EventListItem, useEventCardHeight } from './event_list_item';
import { type TextPair, pairText } from './events_filter_bar';
import { NewEventButton } from './events_list_screen';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { loadErrorText } from '../../../core/widgets/section_states';
import '../../../core/widgets/filter_chips.css';
import './my_events_screen.css';

/**
 * Each pair holds the Italian text first and the English second. The `Record` type makes a status
 * without a label a compile error, and `all` is the key used when no status is chosen.
 */
const statusLabels: Readonly<Record<EventStatus | 'all', TextPair>> = {
  all: ['Tutti', 'All'],
  open: ['Aperti', 'Open'],
  full: ['Al completo', 'Full'],
  locked: ['Bloccati', 'Locked'],
  closed: ['Conclusi', 'Closed'],
  cancelled: ['Annullati', 'Cancelled'],
};

/**
 * Same layout as the status labels, keyed by participation. The order of the entries doesn't set
 * the order of the chips, which `ParticipantTab` lists itself.
 */
const joinedLabels: Readonly<Record<ParticipationFilter | 'all', TextPair>> = {
  all: ['Tutti', 'All'],
  pending: ['In attesa', 'Pending'],
  joined: ['Al tavolo', "You're in"],
  waitlisted: ["In lista d'attesa", 'Waitlist'],
  concluded: ['Conclusi', 'Past'],
};

/** The chip of a status on the hosting tab; none is every status. */
export function myEventsStatusLabel(l10n: AppLocalizations, status: EventStatus | undefined) {
  // `undefined` can't be a key of the record, so it is mapped to `all` first.
  return pairText(l10n, statusLabels[status ?? 'all']);
}

/** The chip of a participation on the joined tab; none is every table. */
export function myEventsJoinedLabel(
  l10n: AppLocalizations,
  filter: ParticipationFilter | undefined,
) {
  return pairText(l10n, joinedLabels[filter ?? 'all']);
}

/**
 * The order must match the order of the sections in the pager: a tab's index times the pager's
 * width is its scroll position, and the reverse calculation turns a position back into a tab.
 */
const tabs = ['hosting', 'joined'] as const;
type Tab = (typeof tabs)[number];

/**
 * Keeps the selected tab in state and the pager's scroll position in step with it, in both
 * directions: a tap scrolls the pager, and the end of a scroll selects the tab. Both lists stay
 * mounted, so each keeps its chosen chip while the other is shown, and both load when the screen
 * opens.
 */
export function MyEventsScreen() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const [tab, setTab] = useState<Tab>('hosting');
  const pager = useRef<HTMLDivElement>(null);

  // Selects the tab at once, then scrolls to it. With a pager 400 wide, `joined` has index 1 and
  // scrolls to 400. When that scroll ends, `onSwiped` arrives at the same tab, so the two don't
  // work against each other.
  const show = (next: Tab) => {
    setTab(next);
    const element = pager.current;
    if (element) element.scrollTo({ left: tabs.indexOf(next) * element.clientWidth });
  };
  // A swipe ends on one tab or the other: the tab bar follows.
  const onSwiped = () => {
    const element = pager.current;
    // A pager without layout has width 0, and 0 / 0 would give `NaN`, for which `tabs` has no
    // entry.
    if (!element || element.clientWidth === 0) return;
    // Rounding absorbs a position slightly off the boundary: 390 / 400 is 0.975 and gives 1. The
    // clamp below keeps an overscrolled position, negative or past the end, inside the array.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    setTab(tabs[Math.min(Math.max(index, 0), tabs.length - 1)]!);
  };

  return (
    <IonPage id="my-events-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.profile} />
          </IonButtons>
          <IonTitle className="qm-title-start">{it ? 'I miei tavoli' : 'My tables'}</IonTitle>
          <IonButtons slot="end">
            <NewEventButton />
          </IonButtons>
        </IonToolbar>
        <IonToolbar>
          <SegmentControl value={tab} onChange={(value) => show(value as Tab)}>
            <SegmentButton value="hosting">{it ? 'Organizzo' : 'Hosting'}</SegmentButton>
            <SegmentButton value="joined">{it ? 'Partecipo' : 'Joined'}</SegmentButton>
          </SegmentControl>
        </IonToolbar>
      </IonHeader>
      <div ref={pager} className="qm-my-events-pager" onScrollEnd={onSwiped}>
        <section className="qm-my-events-tab" aria-hidden={tab !== 'hosting'}>
          <OrganizerTab />
        </section>
        <section className="qm-my-events-tab" aria-hidden={tab !== 'joined'}>
          <ParticipantTab />
        </section>
      </div>
    </IonPage>
  );
}

/**
 * What a tab shows when its list is empty. The texts differ by whether a filter is set, because an
 * empty filtered list doesn't mean that the user has no tables.
 */
interface TabEmptyTexts {
  icon: IconComponent;
  /** Without a filter, over the tab's button. */
  none: TextPair;
  filtered: TextPair;
  /**
   * `run` receives the navigation as an argument because these objects are constants outside any
   * component, where hooks can't be called.
   */
  action: { icon: IconComponent; label: TextPair; run: (navigation: AppNavigation) => void };
}

/** One tab: its chips, starting at "all", over the list of the chosen filter. */
function FilterTab<T>({
  options,
  labelOf,
  providerFor,
  card,
  empty,
}: {
  /**
   * The `undefined` entry is the "all" chip, which is also the one chosen at the start.
   */
  options: readonly (T | undefined)[];
  labelOf: (l10n: AppLocalizations, value: T | undefined) => string;
  /**
   * Turns the chosen chip into the provider of its list. A filter change thus switches to another
   * provider instead of filtering the cards already loaded.
   */
  providerFor: (value: T | undefined) => MyEventsProvider;
  /**
   * Pass a function created once outside the component: it goes straight to the list as its item
   * renderer.
   */
  card: (summary: EventSummary) => ReactNode;
  empty: TabEmptyTexts;
}) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // The choice lives in this component, so it lasts as long as the tab is mounted and starts at
  // "all" again when the screen is opened anew.
  const [chosen, setChosen] = useState<T | undefined>(undefined);
  const { icon, action } = empty;
  return (
    <FilteredList
      provider={providerFor(chosen)}
      chips={
        <ChoiceChips
          options={options}
          chosen={chosen}
          labelOf={(value) => labelOf(l10n, value)}
          onChoose={setChosen}
        />
      }
      itemBuilder={card}
      emptyBuilder={() =>
        chosen === undefined ? (
          <EmptyView
            icon={icon}
            message={pairText(l10n, empty.none)}
            action={
              <IonButton onClick={() => action.run(navigation)}>
                <action.icon className="qm-button-icon" slot="start" aria-hidden="true" />
                {pairText(l10n, action.label)}
              </IonButton>
            }
          />
        ) : (
          <EmptyView icon={icon} message={pairText(l10n, empty.filtered)} />
        )
      }
    />
  );
}

const hostingEmpty: TabEmptyTexts = {
  icon: TableIcon,
  none: ['Non hai ancora organizzato nessun tavolo.', "You haven't hosted any tables yet."],
  filtered: ['Nessun tavolo in questo stato.', 'No tables with this status.'],
  action: {
    icon: AddIcon,
    label: ['Crea un tavolo', 'Create a table'],
    run: (navigation) => navigation.push(AppRoutes.newEvent),
  },
};

const joinedEmpty: TabEmptyTexts = {
  icon: GroupsIcon,
  none: ['Non partecipi ancora a nessun tavolo.', "You haven't joined any table yet."],
  filtered: ['Nessun tavolo con questo filtro.', 'No tables with this filter.'],
  action: {
    icon: SearchIcon,
    label: ['Trova un tavolo', 'Find a table'],
    // The list is a tab of its own: switch to it rather than stacking another one.
    run: (navigation) => navigation.go(AppRoutes.tables),
  },
};

// The cards of each tab are made by functions made once: a list handed a new one would draw
// every card again, at each page it appends.
const hostedCard = (summary: EventSummary) => (
  <EventListItem data={EventCardData.mine(summary, false)} />
);
const joinedCard = (summary: EventSummary) => (
  <EventListItem data={EventCardData.joined(summary)} />
);
/**
 * Cards are identified by table id, not by position, so ids must be unique across the pages that
 * are joined into one list.
 */
const summaryKey = (summary: EventSummary) => summary.id;

/**
 * The chips follow the order of `EventStatus.values` after "all", so a new status gets its chip
 * without a change here, though it needs a label. The key carries no role, and such requests go
 * out for the organizer.
 */
function OrganizerTab() {
  return (
    <FilterTab<EventStatus>
      options={[undefined, ...EventStatus.values]}
      labelOf={myEventsStatusLabel}
      providerFor={(status) => myEventsControllerProvider(myEventsKey({ status }))}
      card={hostedCard}
      empty={hostingEmpty}
    />
  );
}

/**
 * Differs from the hosting tab in naming the role explicitly and in filtering by participation.
 * The filters are listed by hand, so a new one needs an entry here as well as a label.
 */
function ParticipantTab() {
  return (
    <FilterTab<ParticipationFilter>
      options={[
        undefined,
        ParticipationFilter.pending,
        ParticipationFilter.joined,
        ParticipationFilter.waitlisted,
        ParticipationFilter.concluded,
      ]}
      labelOf={myEventsJoinedLabel}
      providerFor={(participation) =>
        myEventsControllerProvider(myEventsKey({ role: MyEventsRole.participant, participation }))
      }
      card={joinedCard}
      empty={joinedEmpty}
    />
  );
}

/**
 * A controlled single choice: it holds no state, reports a tap through `onChoose` and marks the
 * chip equal to `chosen`. Tapping the chosen chip reports it again and doesn't clear it.
 */
function ChoiceChips<T>({
  options,
  chosen,
  labelOf,
  onChoose,
}: {
  /**
   * `T` includes `undefined` here. Options are compared with `===` and keyed by their string form,
   * so they must be distinct in both; `undefined` becomes the key "undefined".
   */
  options: readonly T[];
  chosen: T;
  labelOf: (value: T) => string;
  onChoose: (value: T) => void;
}) {
  return (
    <div className="qm-my-events-chips" role="radiogroup">
      {options.map((option) => (
        <button
          key={String(option)}
          type="button"
          role="radio"
          className="qm-filter-chip"
          aria-checked={option === chosen}
          onClick={() => onChoose(option)}
        >
          {labelOf(option)}
        </button>
      ))}
    </div>
  );
}

type MyEventsProvider = ReturnType<typeof myEventsControllerProvider>;

/**
 * Draws the list of whichever provider it is given, in its loading, failed, empty or filled state.
 * The same instance is reused when the filter changes, so everything below reads from the current
 * `provider` and nothing about the list is kept in local state.
 */
function FilteredList({
  provider,
  chips,
  itemBuilder,
  emptyBuilder,
}: {
  provider: MyEventsProvider;
  chips: ReactNode;
  itemBuilder: (summary: EventSummary) => ReactNode;
  emptyBuilder: () => ReactNode;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const state = useProvider(provider);
  const cardHeight = useEventCardHeight();
  // Used both by the paging hook near the end of the list and by the footer's retry. A rejection
  // is caught here because neither caller handles it; the log is for diagnosis, while the footer
  // gets the list itself and offers the page again.
  const loadMore = () => {
    container
      .read(provider.notifier)
      .loadMore()
      .catch((error: unknown) =>
        appLogger.warning(`Pagina successiva dei miei tavoli non caricata: ${errorText(error)}`),
      );
  };
  // The count is 0 until there is a value and grows as pages are appended, which tells the hook
  // that the content has changed even if nobody scrolled.
  const paging = useLoadMoreNearEnd(loadMore, state.valueOrUndefined?.items.length ?? 0);
  // The catch makes the returned promise resolve after a failure too, so the pull gesture waiting
  // for it can finish.
  const refresh = () =>
    container
      .read(provider.notifier)
      .refresh()
      // The failure is the list's error state, which the error view shows.
      .catch((error: unknown) =>
        appLogger.warning(`Aggiornamento dei miei tavoli non riuscito: ${errorText(error)}`),
      );

  const body = state.when({
    loading: () => <LoadingView caption={it ? 'Carico i tuoi tavoli' : 'Loading your tables'} />,
    // Invalidating the provider drops the failed state and makes it load from the first page
    // again.
    error: (error) => (
      <ErrorView
        title={it ? 'Tavoli non disponibili' : 'Tables unavailable'}
        message={loadErrorText(l10n, error, [
          'Impossibile caricare i tuoi tavoli.',
          "Couldn't load your tables.",
        ])}
        onRetry={() => container.invalidate(provider)}
      />
    ),
    // An empty result replaces the list and its footer altogether. Otherwise the bottom padding
    // lets the last card and the footer scroll clear of the navigation bar.
    data: (value) =>
      value.items.length === 0 ? (
        emptyBuilder()
      ) : (
        <div className="qm-my-events-list" style={{ paddingBottom: navBarScrollPadding() }}>
          <VirtualList
            items={value.items}
            keyOf={summaryKey}
            estimateHeight={cardHeight}
            gap={12}
            renderItem={itemBuilder}
          />
          <PagedListFooter
            list={value}
            loadingLabel={it ? 'Carico altri tavoli' : 'Loading more tables'}
            onRetry={loadMore}
          />
        </div>
      ),
  });

  // The chips stand outside the scrolling content and outside `body`, so they stay in place and
  // usable while a list loads, fails or is empty. Pull to refresh is mounted only when there is a
  // value to refresh; before that, a failed load is repeated with the error view's button.
  return (
    <>
      {chips}
      <IonContent {...paging} className="qm-my-events-content">
        {state.hasValue && <PullToRefresh onRefresh={refresh} />}
        <div className="qm-tables-body">{body}</div>
      </IonContent>
    </>
  );
}
