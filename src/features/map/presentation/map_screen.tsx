// The map tab: the tables around the user as clustered markers on the app's vector map, the
// filter pills over it, and the preview sheet of the table the user taps.
import { loadErrorText } from '../../../core/widgets/section_states';
import { IonContent, IonPage } from '@ionic/react';
import type { Map as MapLibreMap, StyleSpecification } from 'maplibre-gl';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import MyLocationIcon from '~icons/material-symbols/my-location';
import { darkPalette } from '../../../app/theme/app_palette';
import { useAppTheme } from '../../../app/theme/app_theme_scope';
import { useL10n } from '../../../core/l10n/use_l10n';
import { mediaImage } from '../../../core/media/media_image';
import { resolveMediaUrl } from '../../../core/media/media_url';
import { useImageSource } from '../../../core/media/use_image_source';
import { useContainer, useListen, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { useNow } from '../../../core/utils/clock';
import { formatWhenShort } from '../../../core/utils/date_formatting';
import { showAppDialog, useCloseDialog } from '../../../core/widgets/dialog_host';
import { ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { TourTarget } from '../../../core/widgets/tour_target';
import { isItalian } from '../../../l10n/app_localizations';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { myProfileControllerProvider } from '../../auth/application/my_profile_controller';
import { eventsFilterControllerProvider } from '../../events/application/events_filter_controller';
import { nearbyEventsControllerProvider } from '../../events/application/nearby_events_controller';
import type { NearbyEvent } from '../../events/domain/event';
import { NearbyEventsQuery } from '../../events/domain/nearby_events_query';
import { NearbyEventsResult } from '../../events/domain/nearby_events_result';
import { viewerBadgeFor } from '../../events/domain/viewer_badge';
import { NearbyCapNotice } from '../../events/presentation/nearby_cap_notice';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { type UserLocation, fallbackUserLocation } from '../../location/domain/user_location';
import { quillmereMapStyleProvider } from '../application/map_style_controller';
import type { QuillmereMapStyle } from '../data/quillmere_map_style';
import {
  ClusterInput,
  type MarkerGroup,
  boundsOf,
  clusterEvents,
  clusterFitMaxZoom,
  clusterFitPaddingPx,
  clusterZoomOf,
  opensPickSheet,
  radiusZoomFor,
} from '../domain/map_clustering';
import { rendererZoomOf, zoomOfRenderer } from '../domain/renderer_zoom';
import { MapFilters } from './map_filter_pills';
import { cssOfArgb } from '../../events/presentation/detail_sections_labels';
import { eventMarkerSize } from './map_marker_images';
import {
  type MarkerCollection,
  MarkerPictures,
  type MarkerShape,
  markerKeyAt,
  noMarkers,
  setMarkers,
} from './map_marker_layers';
import {
  type MarkerButton,
  MarkerButtons,
  type SelfButton,
  type TableMarkerFacts,
  EventMarkerDot,
  clusterMarkerLabel,
  selfMarkerTexts,
  tableMarkerLabel,
  tokenLookOf,
} from './map_markers';
import { EventPreviewSheet } from './map_preview_sheet';
import { MapTablesError } from './map_tables_error';
import { type MadeMap, makeMap, takeHeldMap } from './map_maker';
import { loadMapLibre, mapLibreLocale } from './maplibre_loader';
import '../../../core/widgets/photos/photo_source_sheet.css';
import './map_screen.css';

const emptyResult = new NearbyEventsResult({ events: [], total: 0 });

/** The screen of the map tab, "/mappa". */
export function MapScreen() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const style = useProvider(quillmereMapStyleProvider);
  const content = style.when({
    loading: () => <LoadingView caption={it ? 'Carico la cartina…' : 'Loading the map…'} />,
    error: (error) => (
      <ErrorView
        title={it ? 'Mappa non disponibile' : 'Map unavailable'}
        message={loadErrorText(l10n, error, [
          'Impossibile caricare la cartina.',
          "Couldn't load the map.",
        ])}
        onRetry={() => container.invalidate(quillmereMapStyleProvider)}
      />
    ),
    data: (value) => <LocatedMap style={value} />,
  });
  return (
    <IonPage id="map-page">
      <IonContent scrollY={false}>
        <div className="qm-map-screen">{content}</div>
      </IonContent>
    </IonPage>
  );
}

function LocatedMap({ style }: { style: QuillmereMapStyle }) {
  const it = isItalian(useL10n());
  const location = useProvider(userLocationControllerProvider);
  // Every load of the position (also after a change of sign-in) builds the map afresh.
  return location.when(
    {
      loading: () => (
        <LoadingView caption={it ? 'Cerco la tua posizione…' : 'Finding your location…'} />
      ),
      error: () => <MapView style={style} location={fallbackUserLocation} />,
      data: (value) => <MapView style={style} location={value} />,
    },
    { skipLoadingOnReload: false },
  );
}

type RendererState = { kind: 'loading' } | { kind: 'ready'; map: MapLibreMap } | { kind: 'failed' };

function MapView({ style, location }: { style: QuillmereMapStyle; location: UserLocation }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const theme = useAppTheme();
  const filter = useProvider(eventsFilterControllerProvider);
  const userId = useProvider(currentUserIdProvider);
  const profileState = useProvider(myProfileControllerProvider);
  const profile = profileState.kind === 'data' ? profileState.value : undefined;
  const holder = useRef<HTMLDivElement>(null);
  const [renderer, setRenderer] = useState<RendererState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [selected, setSelected] = useState<NearbyEvent | undefined>(undefined);
  const [clusterZoom, setClusterZoom] = useState<number | undefined>(undefined);
  // Counts the camera's rests: the marker buttons are placed again at each.
  const [cameraRests, setCameraRests] = useState(0);
  const mounted = useRef(false);
  const appliedStyle = useRef<StyleSpecification | null>(null);
  const now = useNow();

  const home = location.point;
  const themeStyle = theme.brightness === 'dark' ? style.darkTheme : style.lightTheme;

  const query = NearbyEventsQuery.forFilter(filter, home, now, { forMap: true });
  const nearby = useProvider(nearbyEventsControllerProvider(query));
  const result = nearby.valueOrUndefined ?? emptyResult;

  // The markers' pictures, painted once per look as the map asks for them.
  const [pictures] = useState(() => new MarkerPictures());

  // What the map's own callbacks need, without making the map again.
  const texts = l10n.toolkitTexts;
  const onMap = useRef<{
    markers: MarkerCollection;
    /** Whether the key named a marker, whose tap it then answered. */
    tapMarker: (key: string) => boolean;
    markerLaidOutAt: (map: MapLibreMap, point: { x: number; y: number }) => string | undefined;
  }>({ markers: noMarkers, tapMarker: () => false, markerLaidOutAt: () => undefined });
  const latest = useRef({ selected, themeStyle, home, filterRadius: filter.radiusKm, texts });
  useEffect(() => {
    latest.current = { selected, themeStyle, home, filterRadius: filter.radiusKm, texts };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The map is made once per view; where it starts applies only then.
  useEffect(() => {
    let disposed = false;
    let created: MapLibreMap | undefined;
    let resizes: ResizeObserver | undefined;
    loadMapLibre().then(
      (maplibre) => {
        if (disposed || !holder.current) return;
        const start = latest.current;
        const locale = mapLibreLocale(start.texts);
        const held = takeHeldMap(locale);
        let made: MadeMap;
        try {
          made = held ?? makeMap(maplibre, holder.current, locale);
        } catch (error) {
          // No WebGL, for one.
          appLogger.warning(`Mappa non creata: ${errorText(error)}`);
          setRenderer({ kind: 'failed' });
          return;
        }
        if (held) holder.current.append(held.surface);
        made.carry(() => onMap.current.markers);
        const map = made.map;
        created = map;
        // Made ahead, the map measured the whole window.
        if (held) map.resize();
        map.jumpTo({
          center: [start.home.lng, start.home.lat],
          zoom: rendererZoomOf(radiusZoomFor(start.filterRadius)),
        });
        map.on('move', () => {
          // Re-clustered only when the zoom crosses into another quarter step.
          setClusterZoom(clusterZoomOf(zoomOfRenderer(map.getZoom())));
        });
        map.setMissingStyleImageResolver((id) => pictures.supply(map, id));
        map.on('style.load', () => setMarkers(map, onMap.current.markers));
        map.on('moveend', () => setCameraRests((n) => n + 1));
        map.on('resize', () => setCameraRests((n) => n + 1));
        // Another tab, or a page pushed above, hides the map's page and leaves the map no
        // size: resizing to nothing and back would draw the whole map twice for each visit.
        // The map takes its holder's size only when it has one and it changed.
        let size = { width: holder.current.clientWidth, height: holder.current.clientHeight };
        resizes = new ResizeObserver(([entry]) => {
          const { width, height } = entry.contentRect;
          if (width === 0 || height === 0) return;
          if (width === size.width && height === size.height) return;
          size = { width, height };
          map.resize();
        });
        resizes.observe(holder.current);
        map.on('click', (event) => {
          const key = markerKeyAt(map, event.point);
          if (key !== undefined && onMap.current.tapMarker(key)) return;
          // Markers grouped anew reach the canvas a few frames later: until then the map has
          // the old groups, or none, where the tap fell. The markers as laid out answer then.
          const laidOut = onMap.current.markerLaidOutAt(map, event.point);
          if (laidOut !== undefined && laidOut !== key && onMap.current.tapMarker(laidOut)) return;
          if (latest.current.selected) setSelected(undefined);
        });
        map.on('mousemove', (event) => {
          map.getCanvas().style.cursor =
            markerKeyAt(map, event.point) === undefined ? '' : 'pointer';
        });
        map.on('idle', () => {
          if (holder.current) holder.current.dataset.mapState = 'idle';
        });
        map.on('error', (event) => {
          appLogger.warning(`Mappa: ${errorText(event.error)}`);
        });
        map.setStyle(start.themeStyle);
        appliedStyle.current = start.themeStyle;
        setRenderer({ kind: 'ready', map });
      },
      (error: unknown) => {
        appLogger.warning(`Mappa non caricata: ${errorText(error)}`);
        if (!disposed) setRenderer({ kind: 'failed' });
      },
    );
    return () => {
      disposed = true;
      resizes?.disconnect();
      created?.remove();
    };
  }, [attempt, pictures]);

  // Another brightness draws the tiles in the other theme.
  useEffect(() => {
    if (renderer.kind !== 'ready' || appliedStyle.current === themeStyle) return;
    appliedStyle.current = themeStyle;
    renderer.map.setStyle(themeStyle);
  }, [renderer, themeStyle]);

  const recenter = () => {
    if (renderer.kind !== 'ready') return;
    const radius = container.read(eventsFilterControllerProvider).radiusKm;
    renderer.map.jumpTo({
      center: [home.lng, home.lat],
      zoom: rendererZoomOf(radiusZoomFor(radius)),
    });
  };

  useListen(eventsFilterControllerProvider, (previous, next) => {
    if (previous !== undefined && previous.radiusKm !== next.radiusKm) recenter();
  });

  const selectEvent = (event: NearbyEvent) => setSelected(event);
  // The same callbacks at every render, so the sheet and the buttons skip the regroupings.
  const dismissSheet = useCallback(() => setSelected(undefined), []);
  const tapButton = useCallback((key: string) => void onMap.current.tapMarker(key), []);

  const pickFromGroup = async (group: MarkerGroup): Promise<void> => {
    const picked = await showAppDialog<NearbyEvent>(<PickSheet events={group.events} />);
    if (picked && mounted.current) selectEvent(picked);
  };

  const openGroup = (group: MarkerGroup) => {
    const bounds = boundsOf(group);
    if (opensPickSheet(bounds)) {
      void pickFromGroup(group);
      return;
    }
    if (renderer.kind !== 'ready') return;
    renderer.map.fitBounds(
      [
        [bounds.west, bounds.south],
        [bounds.east, bounds.north],
      ],
      { padding: clusterFitPaddingPx, maxZoom: rendererZoomOf(clusterFitMaxZoom), animate: false },
    );
  };

  const selectedId = selected?.id;

  // Clustered again only when the tables or the quarter step of the zoom change.
  const clusterInput = useMemo(() => new ClusterInput(result.events), [result.events]);
  // A group is drawn at the place of its earliest table in start order, above the earlier
  // groups, at every zoom: a marker that stays through a regrouping keeps its place.
  const startRank = useMemo(
    () => new Map(clusterInput.events.map((event, rank) => [event.id, rank])),
    [clusterInput],
  );
  const groupsZoom = clusterZoom ?? radiusZoomFor(filter.radiusKm);
  const groups = useMemo(() => clusterEvents(clusterInput, groupsZoom), [clusterInput, groupsZoom]);
  const primary = cssOfArgb(theme.scheme.primary);
  // The markers' times count calendar days from today only: their texts are made again when
  // the day changes, not at every render.
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const today = useMemo(() => new Date(year, month, day), [year, month, day]);

  // What each table's marker says, worked out once per set of tables rather than per zoom.
  const tableTexts = useMemo(() => {
    const texts = new Map<string, { facts: TableMarkerFacts; when: string; label: string }>();
    for (const event of result.events) {
      const facts = {
        tcgType: event.tcgType,
        startsAt: event.startsAt,
        participantsCount: event.participantsCount,
        maxParticipants: event.maxParticipants,
        badge: viewerBadgeFor(event.creatorId, event.viewerOnWaitlist, userId, event.viewerStatus),
      };
      const when = formatWhenShort(event.startsAt, l10n, today);
      texts.set(event.id, { facts, when, label: tableMarkerLabel(l10n, today, facts) });
    }
    return texts;
  }, [result.events, userId, l10n, today]);

  // What the map draws for the groups, each with the group a tap opens.
  const drawn = useMemo(() => {
    const shapes: (MarkerShape & { label: string; pressed?: boolean; group: MarkerGroup })[] = [];
    for (const group of groups) {
      const [first] = group.events;
      const table = group.events.length === 1 ? tableTexts.get(first.id) : undefined;
      // Above the user's own spot, order 0.
      const order = 1 + startRank.get(first.id)!;
      if (table) {
        const pressed = first.id === selectedId;
        shapes.push({
          key: `event:${first.id}`,
          order,
          at: first.location,
          look: tokenLookOf(table.facts, first.status, pressed),
          when: table.when,
          label: table.label,
          pressed,
          group,
        });
      } else {
        shapes.push({
          key: `group:${group.events.map((event) => event.id).join(',')}`,
          order,
          at: group.center,
          look: { kind: 'cluster', count: group.events.length, color: primary },
          label: clusterMarkerLabel(l10n, group.events.length),
          group,
        });
      }
    }
    return { shapes, byKey: new Map(shapes.map((shape) => [shape.key, shape])) };
  }, [groups, tableTexts, startRank, selectedId, l10n, primary]);
  // The user's own spot, under every table.
  const avatarUrl = resolveMediaUrl(profile?.avatarUrl);
  const avatar = useImageSource(avatarUrl === undefined ? undefined : mediaImage(avatarUrl));
  const selfTexts = selfMarkerTexts(l10n, profile?.displayName);
  const selfLook = {
    kind: 'self',
    initials: selfTexts.initials,
    you: selfTexts.you,
    picture: avatar.kind === 'ready' ? avatar.src : undefined,
    blue: cssOfArgb((theme.palette ?? darkPalette).blue),
    surface: cssOfArgb(theme.scheme.surfaceContainerHigh),
    onSurface: cssOfArgb(theme.scheme.onSurface),
  } as const;
  const selfId = location.source === 'device' ? pictures.nameOf(selfLook) : undefined;
  const selfShape = useMemo(
    () => (selfId === undefined ? undefined : { key: 'self', order: 0, at: home, look: selfLook }),
    // The look is the same whenever its name is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [selfId, home],
  );
  const markers = useMemo(
    () => pictures.collectionOf(selfShape ? [selfShape, ...drawn.shapes] : drawn.shapes),
    [pictures, drawn, selfShape],
  );

  /** A table's marker selects it; a cluster's zooms in or lists its tables. */
  const tapMarker = (key: string): boolean => {
    const shape = drawn.byKey.get(key);
    if (!shape) return false;
    if (shape.group.events.length === 1) selectEvent(shape.group.events[0]);
    else openGroup(shape.group);
    return true;
  };
  /** The key of the topmost marker whose box, as laid out, holds the point. */
  const markerLaidOutAt = (map: MapLibreMap, point: { x: number; y: number }) => {
    for (let i = drawn.shapes.length - 1; i >= 0; i -= 1) {
      const shape = drawn.shapes[i]!;
      const { x, y } = map.project([shape.at.lng, shape.at.lat]);
      if (
        Math.abs(point.x - x) <= eventMarkerSize.width / 2 &&
        Math.abs(point.y - y) <= eventMarkerSize.height / 2
      ) {
        return shape.key;
      }
    }
    return undefined;
  };
  useEffect(() => {
    onMap.current = { markers, tapMarker, markerLaidOutAt };
  });
  useEffect(() => {
    if (renderer.kind === 'ready') setMarkers(renderer.map, markers);
  }, [renderer, markers]);

  // The buttons that name the markers on screen, placed over them while the camera rests: a
  // gesture's regroupings leave them be (taps reach the map, not them) until the camera stops.
  const [placedFor, setPlacedFor] = useState(drawn);
  if (placedFor !== drawn && !(renderer.kind === 'ready' && renderer.map.isMoving())) {
    setPlacedFor(drawn);
  }
  const named = useMemo((): { buttons: MarkerButton[]; self?: SelfButton } => {
    if (renderer.kind !== 'ready') return { buttons: [] };
    // Read at each rest of the camera: the map itself does not tell React it moved.
    void cameraRests;
    const { map } = renderer;
    // The canvas's size as the map last measured it: no layout read while the markers regroup.
    const canvas = map.getCanvas();
    const [width, height] = [canvas.width, canvas.height].map((px) => px / map.getPixelRatio());
    // Every marker any part of whose box is on screen: the map neither turns nor tilts, so
    // the screen's corners bound it in degrees, cheaper to test than projecting every marker.
    const [reachX, reachY] = [eventMarkerSize.width / 2, eventMarkerSize.height / 2];
    const northWest = map.unproject([-reachX, -reachY]);
    const southEast = map.unproject([width + reachX, height + reachY]);
    const placed: MarkerButton[] = [];
    for (const shape of placedFor.shapes) {
      const { lat, lng } = shape.at;
      if (lat > northWest.lat || lat < southEast.lat) continue;
      // Eastwards from the screen's west edge, across the antimeridian too.
      if ((((lng - northWest.lng) % 360) + 360) % 360 > southEast.lng - northWest.lng) continue;
      const { x, y } = map.project([lng, lat]);
      placed.push({
        key: shape.key,
        label: shape.label,
        pressed: shape.pressed,
        kind: shape.look.kind === 'cluster' ? 'cluster' : 'table',
        x,
        y,
      });
    }
    const self = selfShape && map.project([selfShape.at.lng, selfShape.at.lat]);
    return {
      buttons: placed,
      self: self && { x: self.x, y: self.y, label: selfTexts.label },
    };
  }, [renderer, placedFor, cameraRests, selfShape, selfTexts.label]);

  if (renderer.kind === 'failed') {
    return (
      <ErrorView
        title={it ? 'Mappa non disponibile' : 'Map unavailable'}
        message={it ? 'Impossibile caricare la cartina.' : "Couldn't load the map."}
        onRetry={() => {
          setRenderer({ kind: 'loading' });
          setAttempt((n) => n + 1);
        }}
      />
    );
  }

  const recenterLabel =
    location.source === 'device'
      ? it
        ? 'Torna alla tua posizione'
        : 'Back to your location'
      : it
        ? 'Torna al punto di partenza'
        : 'Back to the starting point';

  return (
    <div className="qm-map-view">
      <TourTarget id="mapView" className="qm-map-target">
        <div
          ref={holder}
          className="qm-map-canvas"
          data-testid="map-canvas"
          data-map-state="loading"
        />
      </TourTarget>
      <MarkerButtons buttons={named.buttons} self={named.self} onTap={tapButton} />
      <div className="qm-map-top">
        <TourTarget id="mapFilters">
          <MapFilters />
        </TourTarget>
        {result.isTruncated && (
          <div className="qm-map-cap">
            <NearbyCapNotice result={result} />
          </div>
        )}
      </div>
      {selected === undefined && (
        <button
          type="button"
          className="qm-map-recenter"
          aria-label={recenterLabel}
          title={recenterLabel}
          onClick={recenter}
        >
          <MyLocationIcon aria-hidden="true" />
        </button>
      )}
      <EventPreviewSheet event={selected} viewerId={userId} onDismiss={dismissSheet} />
      {nearby.hasError && !nearby.isLoading && (
        <MapTablesError
          error={nearby.error}
          onRetry={() =>
            void container.read(nearbyEventsControllerProvider(query).notifier).refresh()
          }
        />
      )}
    </div>
  );
}

/** The tables of a cluster too tight to zoom into, earliest first; a row picks one. */
function PickSheet({ events }: { events: readonly NearbyEvent[] }) {
  const l10n = useL10n();
  const close = useCloseDialog();
  const now = useNow();
  return (
    <div className="qm-source-sheet qm-pick-sheet" role="menu">
      <div className="qm-source-sheet-handle" aria-hidden="true" />
      {events.map((event) => (
        <button
          key={event.id}
          type="button"
          role="menuitem"
          className="qm-pick-sheet-row"
          onClick={() => close(event)}
        >
          <EventMarkerDot tcgType={event.tcgType} />
          <span className="qm-pick-sheet-texts">
            <span className="qm-pick-sheet-title">{event.title}</span>
            <span className="qm-pick-sheet-when">{formatWhenShort(event.startsAt, l10n, now)}</span>
          </span>
        </button>
      ))}
    </div>
  );
}
