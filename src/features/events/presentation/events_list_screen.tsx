// "/tavoli": the open tables around the user that match the filter shared with the map.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useMemo } from 'react';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import AddIcon from '~icons/material-symbols/add';
import TableIcon from '~icons/material-symbols/table-restaurant-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { raiseAppBarOnScroll } from '../../../app/theme/app_bar_elevation';
import type { GeoPoint } from '../../../core/domain/geo_point';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useNotifier, useProvider } from '../../../core/state';
import { useNow } from '../../../core/utils/clock';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { TourTarget } from '../../../core/widgets/tour_target';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { isItalian } from '../../../l10n/app_localizations';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { eventsFilterControllerProvider } from '../application/events_filter_controller';
import { nearbyEventsControllerProvider } from '../application/nearby_events_controller';
import type { NearbyEvent } from '../domain/event';
import { EventsSort } from '../domain/event_enums';
import type { EventsFilter } from '../domain/events_filter';
import { NearbyEventsQuery } from '../domain/nearby_events_query';
import type { NearbyEventsResult } from '../domain/nearby_events_result';
import { EventCardData } from './event_card_data';
import { EventListItem, useEventCardHeight } from './event_list_item';
import { EventsFilterBar } from './events_filter_bar';
import { NearbyCapNotice } from './nearby_cap_notice';
import { loadErrorText } from '../../../core/widgets/section_states';
import { tablesNotLoaded } from './tables_not_loaded';
import './events_list_screen.css';
import { AppButton } from '../../../core/widgets/app_button';

/** The filled "NUOVO"/"NEW" button of an app bar: opens the form of a new table. */
export function NewEventButton() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <AppButton
      fill="solid"
      className="qm-new-event-button"
      onClick={() => navigation.push(AppRoutes.newEvent)}
    >
      <AddIcon className="qm-button-icon" slot="start" aria-hidden="true" />
      {isItalian(l10n) ? 'NUOVO' : 'NEW'}
    </AppButton>
  );
}

/** The tables in the order the filter asks for: by start, or by distance. */
export function orderedTables(
  events: readonly NearbyEvent[],
  sort: EventsSort,
): readonly NearbyEvent[] {
  return [...events].sort(
    sort === EventsSort.distance
      ? (a, b) => a.distanceKm - b.distanceKm
      : (a, b) => a.startsAt.getTime() - b.startsAt.getTime(),
  );
}

function ListTitle() {
  const l10n = useL10n();
  return (
    <IonTitle className="qm-title-start">
      {isItalian(l10n) ? 'Tavoli aperti' : 'Open tables'}
    </IonTitle>
  );
}

export function EventsListScreen() {
  const l10n = useL10n();
  const location = useProvider(userLocationControllerProvider);
  const filter = useProvider(eventsFilterControllerProvider);
  const point = location.valueOrUndefined?.point;
  return (
    <IonPage id="tables-page">
      {point === undefined ? (
        <>
          <IonHeader>
            <IonToolbar>
              <ListTitle />
            </IonToolbar>
          </IonHeader>
          <IonContent scrollY={false}>
            <LoadingView
              caption={isItalian(l10n) ? 'Cerco la tua posizione…' : 'Finding your location…'}
            />
          </IonContent>
        </>
      ) : (
        <NearbyTables point={point} filter={filter} />
      )}
    </IonPage>
  );
}

function NearbyTables({ point, filter }: { point: GeoPoint; filter: EventsFilter }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const now = useNow();
  // Day windows are anchored on local days, so this is the same query all day long.
  const query = NearbyEventsQuery.forFilter(filter, point, now);
  const search = nearbyEventsControllerProvider(query);
  const result = useProvider(search);
  const refresh = () => container.read(search.notifier).refresh();

  const body = result.when({
    loading: () => (
      <LoadingView caption={it ? 'Cerco tavoli vicini…' : 'Looking for tables nearby…'} />
    ),
    error: (error) => (
      <ErrorView
        title={it ? 'Errore di caricamento' : 'Loading error'}
        message={loadErrorText(l10n, error, tablesNotLoaded)}
        onRetry={() => void refresh()}
      />
    ),
    data: (value) => <NearbyTablesList result={value} filter={filter} />,
  });

  return (
    <>
      <IonHeader>
        <IonToolbar>
          <ListTitle />
          <IonButtons slot="end">
            <TourTarget id="tablesNewButton">
              <NewEventButton />
            </TourTarget>
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="qm-events-filter-toolbar">
          <TourTarget id="tablesFilters">
            <EventsFilterBar total={result.valueOrUndefined?.total} />
          </TourTarget>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollEvents onIonScroll={raiseAppBarOnScroll}>
        {result.hasValue && <PullToRefresh onRefresh={refresh} />}
        <TourTarget id="tablesList" className="qm-tables-body">
          {body}
        </TourTarget>
      </IonContent>
    </>
  );
}

// Made once, so a render of the screen does not draw every card of the list again.
const tableKey = (table: NearbyEvent) => table.id;
const nearbyCard = (table: NearbyEvent) => (
  <EventListItem data={EventCardData.fromNearby(table)} extra={table} />
);

function NearbyTablesList({
  result,
  filter,
}: {
  result: NearbyEventsResult;
  filter: EventsFilter;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const navigation = useAppNavigation();
  const filters = useNotifier(eventsFilterControllerProvider);
  const cardHeight = useEventCardHeight();
  // The same array while the tables and the order stay: the list lays out its rows again only
  // when its items change.
  const tables = useMemo(
    () => orderedTables(result.events, filter.sort),
    [result.events, filter.sort],
  );
  if (result.events.length === 0) {
    return filter.isActive ? (
      <EmptyView
        icon={TableIcon}
        message={it ? 'Nessun tavolo con questi filtri.' : 'No tables match these filters.'}
        action={
          <IonButton className="qm-tonal-button" onClick={() => filters.reset()}>
            {it ? 'Azzera i filtri' : 'Clear filters'}
          </IonButton>
        }
      />
    ) : (
      <EmptyView
        icon={TableIcon}
        message={it ? 'Nessun tavolo aperto qui intorno.' : 'No open tables around here.'}
        action={
          <IonButton onClick={() => navigation.push(AppRoutes.newEvent)}>
            <AddIcon className="qm-button-icon" slot="start" aria-hidden="true" />
            {it ? 'Apri un tavolo' : 'Open a table'}
          </IonButton>
        }
      />
    );
  }
  return (
    <div className="qm-events-list" style={{ paddingBottom: navBarScrollPadding() }}>
      <NearbyCapNotice result={result} />
      <VirtualList
        items={tables}
        keyOf={tableKey}
        estimateHeight={cardHeight}
        gap={12}
        renderItem={nearbyCard}
      />
    </div>
  );
}
