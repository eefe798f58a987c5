// "/event/:id": one table. It draws at once from the nearby table a list or the map handed
// over, and from the full table as soon as it has loaded.
import { IonButton, IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import ArrowBackIcon from '~icons/material-symbols/arrow-back';
import FlagIcon from '~icons/material-symbols/flag-outline';
import MoreVertIcon from '~icons/material-symbols/more-vert';
import SearchOffIcon from '~icons/material-symbols/search-off';
import ShareIcon from '~icons/material-symbols/share-outline';
import { extraFor, useAppNavigation } from '../../../app/router/app_navigation';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { shareSheetProvider } from '../../../core/platform/platform_providers';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { MenuRow } from '../../../core/widgets/photos/menu_row';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { eventDetailControllerProvider } from '../application/event_detail_controller';
import { NearbyEvent } from '../domain/event';
import { EventActionStack } from './event_action_stack';
import { DetailBody, NotUpToDateNotice } from './event_detail_screen_body';
import { detailText } from './event_detail_screen_labels';
import { EventDetailView } from './event_detail_view';
import { shareEvent } from './event_share';
import './event_detail_screen.css';
import { menuPopoverAttributes } from '../../../core/widgets/menu_popover';
import { LazyPopover } from '../../../core/widgets/lazy_popover';
import { BarButtons, BarIconButton } from '../../../core/widgets/bar_icon_button';

/**
 * A class check, not a shape check: a plain object with the same fields, such as one restored from
 * JSON, is refused, and the screen then waits for the full load.
 */
export function isNearbyEvent(value: unknown): value is NearbyEvent {
  return value instanceof NearbyEvent;
}

/** The nearby table pushed with the table's location; any other extra value is ignored. */
export function nearbyExtraFor(eventId: string): NearbyEvent | undefined {
  return extraFor(AppRoutes.eventDetail(eventId), isNearbyEvent);
}

// The report page's target type of a table.
const reportTargetEvent = { wire: 'event' } as const;

/**
 * Picks one of four bodies: the table, the not-found page, the error view or the loading view.
 * Having something to draw wins over an error, so a table on screen is not replaced when a later
 * load fails. The share button, the menu, scrolling and the footer all hang on the same view value
 * and appear or become active together with the table.
 */
export function EventDetailScreen({ id, nearby }: { id: string; nearby?: NearbyEvent }) {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useAppNavigation();
  const detail = eventDetailControllerProvider(id);
  const state = useProvider(detail);
  // May still hold the last table while the state also carries an error; the stale notice below
  // depends on that pair.
  const event = state.valueOrUndefined;
  // A handed-over table of another id would show the wrong table.
  const preview = nearby?.id === id ? nearby : undefined;
  // The loaded table comes first, then the handed-over one. Only the latter knows the distance, so
  // it is passed along: a preview with 2.34 km keeps that distance after the full table arrives,
  // while a page opened by its address has none.
  const view =
    event !== undefined
      ? EventDetailView.fromEvent(event, preview?.distanceKm)
      : preview !== undefined
        ? EventDetailView.fromNearby(preview)
        : undefined;

  // A page opened directly has nothing to pop, so the map serves as the way out.
  const back = () => {
    if (navigation.canPop()) navigation.pop();
    else navigation.go(AppRoutes.map);
  };

  let body;
  // Looks up the notifier when called, not when rendered, and returns its promise so the pull
  // spinner can tell when the reload has ended.
  const refresh = () => container.read(detail.notifier).refresh();
  // Checked before the error. With only a handed-over table, a failed load also lands here; event
  // is then undefined, so no stale notice is made and the action stack in the footer tells of the
  // failure.
  if (view !== undefined) {
    // A change whose reload failed, or a failed refresh, keeps the last table beside its error.
    const stale =
      event !== undefined && state.hasError ? (
        <NotUpToDateNotice
          message={
            isFailure(state.error)
              ? FailureL10n.localizedMessage(state.error, l10n)
              : detailText(l10n, 'loadFailed')
          }
          onRetry={() => void refresh()}
        />
      ) : undefined;
    body = <DetailBody view={view} onRefresh={refresh} notice={stale} />;
  } else if (state.hasError) {
    // Reached only with nothing to draw. A not-found failure gets a page that leads away, since
    // loading again would not help; any other error gets a retry, which invalidates the provider
    // and so starts over instead of refreshing a table that was never loaded.
    const error = state.error;
    body =
      isFailure(error) && error.kind === 'NotFoundFailure' ? (
        <EventNotFound />
      ) : (
        <ErrorView
          title={detailText(l10n, 'unavailable')}
          message={
            isFailure(error)
              ? FailureL10n.localizedMessage(error, l10n)
              : detailText(l10n, 'loadFailed')
          }
          onRetry={() => container.invalidate(detail)}
        />
      );
  } else {
    // Neither a table nor an error yet, so the first load is still running.
    body = <LoadingView caption={detailText(l10n, 'loading')} />;
  }

  return (
    <IonPage id="event-detail-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <BarButtons slot="start">
            <BarIconButton icon={ArrowBackIcon} label={detailText(l10n, 'back')} onClick={back} />
          </BarButtons>
          <BarButtons slot="end">
            <BarIconButton
              icon={ShareIcon}
              label={detailText(l10n, 'share')}
              disabled={view === undefined}
              onClick={() => {
                // The button is disabled without a view, but the handler needs the check as well
                // for the type to narrow. The share runs on its own; its promise is not awaited.
                if (view !== undefined)
                  void shareEvent(container.read(shareSheetProvider), l10n, view);
              }}
            />
            {view !== undefined && <EventActionsMenu view={view} />}
          </BarButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={view !== undefined}>{body}</IonContent>
      {view !== undefined && (
        <IonFooter className="ion-no-border">
          <EventActionStack id={id} />
        </IonFooter>
      )}
    </IonPage>
  );
}

/** The overflow menu of a signed-in viewer who is not the host: report the table. */
function EventActionsMenu({ view }: { view: EventDetailView }) {
  // The hooks run before the early return below, because React needs the same hooks in the same
  // order when the viewer signs in or out.
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const userId = useProvider(currentUserIdProvider);
  // The tap that opened the menu, which places it.
  const [opener, setOpener] = useState<MouseEvent | undefined>(undefined);
  // Works from the view, so the menu is available on a handed-over table before the full one has
  // loaded. It stays away for the host, whose id equals the creator's, and for a signed-out
  // viewer.
  if (userId === undefined || userId === view.creator.id) return null;
  const label = detailText(l10n, 'moreActions');
  // One state value both opens and places the popover: the tap event means open, undefined means
  // closed. The native event is kept because the popover positions itself from it.
  return (
    <span className="qm-detail-menu-anchor">
      <BarIconButton
        icon={MoreVertIcon}
        label={label}
        menu={{ open: opener !== undefined }}
        onClick={(event) => setOpener(event.nativeEvent)}
      />
      <LazyPopover
        className="qm-detail-menu"
        isOpen={opener !== undefined}
        event={opener}
        alignment="end"
        htmlAttributes={menuPopoverAttributes(label)}
        onDidDismiss={() => setOpener(undefined)}
      >
        <div role="menu" aria-label={label}>
          <MenuRow
            icon={FlagIcon}
            label={detailText(l10n, 'reportTable')}
            onSelect={() => {
              // Closed before leaving, so the popover does not stay open over the report page.
              setOpener(undefined);
              navigation.push(AppRoutes.reportOf(reportTargetEvent, view.id));
            }}
          />
        </div>
      </LazyPopover>
    </span>
  );
}

/**
 * Leaves with go, the same call the back button falls back to, so the missing table is not kept as
 * a step to return to by a push.
 */
function EventNotFound() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <EmptyView
      icon={SearchOffIcon}
      message={detailText(l10n, 'notFound')}
      action={
        <IonButton className="qm-tonal-button" onClick={() => navigation.go(AppRoutes.map)}>
          {detailText(l10n, 'goToMap')}
        </IonButton>
      }
    />
  );
}
