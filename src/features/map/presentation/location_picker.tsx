// A small map on which the user picks one place by tapping it. The caller holds the point.
import { IonSpinner } from '@ionic/react';
import type { Map as MapLibreMap, Marker, StyleSpecification } from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import PinIcon from '~icons/material-symbols/location-on';
import { useAppTheme } from '../../../app/theme/app_theme_scope';
import { GeoPoint } from '../../../core/domain/geo_point';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { isItalian } from '../../../l10n/app_localizations';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import { fallbackPoint } from '../../location/domain/user_location';
import { quillmereMapStyleProvider } from '../application/map_style_controller';
import { rendererZoomOf } from '../domain/renderer_zoom';
import { loadMapLibre, mapLibreLocale } from './maplibre_loader';
import './location_picker.css';

/** In 256-pixel tiles, as every zoom of the map. */
export const pickerStartZoom = 14;

const texts = {
  it: {
    unavailable: 'Mappa non disponibile',
    labelEmpty: 'Mappa: tocca per scegliere il luogo del tavolo',
    labelPicked: 'Mappa: luogo scelto, tocca per spostarlo',
    hintEmpty: 'Tocca la mappa per posizionare il tavolo.',
    hintPicked: 'Tocca un altro punto per spostarlo.',
  },
  en: {
    unavailable: 'Map unavailable',
    labelEmpty: "Map: tap to pick the table's place",
    labelPicked: 'Map: place picked, tap to move it',
    hintEmpty: 'Tap the map to place the table.',
    hintPicked: 'Tap another spot to move it.',
  },
};

type MapState = 'loading' | 'ready' | 'failed';

function PickerMap({
  style,
  center,
  point,
  onPicked,
  onUnavailable,
}: {
  style: StyleSpecification;
  center: GeoPoint;
  point: GeoPoint | undefined;
  onPicked: (point: GeoPoint) => void;
  onUnavailable: () => void;
}) {
  const holder = useRef<HTMLDivElement>(null);
  const map = useRef<MapLibreMap | null>(null);
  const marker = useRef<Marker | null>(null);
  const appliedStyle = useRef<StyleSpecification | null>(null);
  const [pinElement] = useState(() => {
    const element = document.createElement('div');
    element.className = 'qm-picker-pin';
    element.dataset.testid = 'picker-pin';
    return element;
  });
  const [state, setState] = useState<MapState>('loading');
  const texts = useL10n().toolkitTexts;
  const latest = useRef({ onPicked, onUnavailable, style, center, point, texts });
  useEffect(() => {
    latest.current = { onPicked, onUnavailable, style, center, point, texts };
  });

  // The map is made once; the centre is only where it starts.
  useEffect(() => {
    let disposed = false;
    loadMapLibre().then(
      (maplibre) => {
        if (disposed || !holder.current) return;
        const { style: startStyle, center: start } = latest.current;
        const created = new maplibre.Map({
          container: holder.current,
          style: startStyle,
          center: [start.lng, start.lat],
          zoom: rendererZoomOf(pickerStartZoom),
          bearing: 0,
          dragRotate: false,
          pitchWithRotate: false,
          attributionControl: false,
          locale: mapLibreLocale(latest.current.texts),
        });
        created.touchZoomRotate.disableRotation();
        created.keyboard.disableRotation();
        created.on('click', (event) => {
          latest.current.onPicked(new GeoPoint(event.lngLat.lat, event.lngLat.lng));
        });
        created.on('idle', () => {
          if (holder.current) holder.current.dataset.mapState = 'idle';
        });
        created.on('error', (event) => {
          appLogger.warning(`Mappa del selettore: ${errorText(event.error)}`);
        });
        map.current = created;
        appliedStyle.current = startStyle;
        marker.current = new maplibre.Marker({ element: pinElement, anchor: 'bottom' });
        setState('ready');
      },
      (error: unknown) => {
        appLogger.warning(`Mappa non caricata: ${errorText(error)}`);
        if (!disposed) {
          setState('failed');
          latest.current.onUnavailable();
        }
      },
    );
    return () => {
      disposed = true;
      marker.current?.remove();
      map.current?.remove();
      map.current = null;
      marker.current = null;
    };
  }, [pinElement]);

  // Keyed by the theme: another style redraws the tiles in the other look.
  useEffect(() => {
    if (state !== 'ready' || !map.current || appliedStyle.current === style) return;
    appliedStyle.current = style;
    map.current.setStyle(style);
  }, [style, state]);

  useEffect(() => {
    const current = map.current;
    if (state !== 'ready' || !current || !marker.current) return;
    if (point) marker.current.setLngLat([point.lng, point.lat]).addTo(current);
    else marker.current.remove();
  }, [point, state]);

  return (
    <>
      <div ref={holder} className="qm-picker-map" data-map-state="loading" />
      {state === 'loading' && <IonSpinner aria-hidden="true" />}
      {createPortal(<PinIcon aria-hidden="true" />, pinElement)}
    </>
  );
}

export function LocationPicker({
  point,
  onPicked,
  errorText: fieldError,
}: {
  point: GeoPoint | undefined;
  onPicked: (point: GeoPoint) => void;
  errorText?: string;
}) {
  const l10n = useL10n();
  const t = isItalian(l10n) ? texts.it : texts.en;
  const theme = useAppTheme();
  const mapStyle = useProvider(quillmereMapStyleProvider);
  const userLocation = useProvider(userLocationControllerProvider).valueOrUndefined;
  const [rendererFailed, setRendererFailed] = useState(false);
  const hasError = fieldError !== undefined;
  const center = point ?? userLocation?.point ?? fallbackPoint;

  let content;
  if (mapStyle.hasValue && !rendererFailed) {
    const style = mapStyle.value!;
    content = (
      <PickerMap
        style={theme.brightness === 'dark' ? style.darkTheme : style.lightTheme}
        center={center}
        point={point}
        onPicked={onPicked}
        onUnavailable={() => setRendererFailed(true)}
      />
    );
  } else if (mapStyle.hasError || rendererFailed) {
    content = <p className="qm-body-medium">{t.unavailable}</p>;
  } else {
    content = <IonSpinner aria-hidden="true" />;
  }

  return (
    <div className="qm-picker">
      <div
        className="qm-picker-area"
        data-error={hasError ? 'true' : 'false'}
        role="application"
        aria-label={point ? t.labelPicked : t.labelEmpty}
      >
        {content}
      </div>
      <p className="qm-body-small qm-picker-hint" data-error={hasError ? 'true' : 'false'}>
        {fieldError ?? (point ? t.hintPicked : t.hintEmpty)}
      </p>
    </div>
  );
}
