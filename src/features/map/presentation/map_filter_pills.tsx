// The filter pills over the map: game, day and radius of the shared filter, and a reset.
import { IonPopover } from '@ionic/react';
import { type MouseEvent, useState } from 'react';
import CheckIcon from '~icons/material-symbols/check';
import EventIcon from '~icons/material-symbols/event';
import ExpandMoreIcon from '~icons/material-symbols/expand-more';
import FilterOffIcon from '~icons/material-symbols/filter-alt-off-outline';
import RadarIcon from '~icons/material-symbols/radar';
import StyleIcon from '~icons/material-symbols/style';
import { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNotifier, useProvider } from '../../../core/state';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { isItalian } from '../../../l10n/app_localizations';
import { eventsFilterControllerProvider } from '../../events/application/events_filter_controller';
import { EventsWhen } from '../../events/domain/event_enums';
import { defaultRadiusKm } from '../../events/domain/events_filter';
import { eventsWhenLabel } from '../../events/presentation/events_filter_bar';
import './map_filter_pills.css';

/** The radii the map offers, in km. */
export const mapRadiusOptionsKm: readonly number[] = [10, 50, 200];

const whenOrder = EventsWhen.values;

interface MenuOption<T> {
  label: string;
  value: T;
}

/** The filter pills of the map; they change the filter the table list shares. */
export function MapFilters() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const filter = useProvider(eventsFilterControllerProvider);
  const controller = useNotifier(eventsFilterControllerProvider);
  const allGames = it ? 'Tutti i giochi' : 'All games';
  const within = (km: number) => (it ? `Entro ${km.toFixed(0)} km` : `Within ${km.toFixed(0)} km`);
  const showReset =
    filter.tcg !== undefined ||
    filter.radiusKm !== defaultRadiusKm ||
    filter.when !== EventsWhen.any;

  return (
    <div className="qm-map-filters">
      <MenuPill<TcgType | undefined>
        label={it ? 'Gioco' : 'Game'}
        icon={StyleIcon}
        valueText={filter.tcg === undefined ? allGames : TcgType.displayNameOf(filter.tcg)}
        active={filter.tcg !== undefined}
        options={[
          { label: allGames, value: undefined },
          ...TcgType.values.map((game) => ({ label: TcgType.displayNameOf(game), value: game })),
        ]}
        current={filter.tcg}
        onSelected={(tcg) => controller.setTcg(tcg)}
      />
      <MenuPill<EventsWhen>
        label={it ? 'Quando si gioca' : 'When to play'}
        icon={EventIcon}
        valueText={eventsWhenLabel(l10n, filter.when)}
        active={filter.when !== EventsWhen.any}
        options={whenOrder.map((when) => ({ label: eventsWhenLabel(l10n, when), value: when }))}
        current={filter.when}
        onSelected={(when) => controller.setWhen(when)}
      />
      <MenuPill<number>
        label={it ? 'Raggio' : 'Radius'}
        icon={RadarIcon}
        valueText={within(filter.radiusKm)}
        active
        options={mapRadiusOptionsKm.map((km) => ({ label: within(km), value: km }))}
        current={filter.radiusKm}
        onSelected={(km) => controller.setRadiusKm(km)}
      />
      {showReset && (
        <button
          type="button"
          className="qm-map-pill qm-map-reset"
          onClick={() => controller.resetGameAndRadius()}
        >
          <FilterOffIcon className="qm-map-pill-icon" aria-hidden="true" />
          <span>{it ? 'Azzera' : 'Reset'}</span>
        </button>
      )}
    </div>
  );
}

/**
 * A pill showing the current choice that opens a menu of options. Each choice is kept apart
 * from its value, so an option whose value is none (all games) is a real choice.
 */
function MenuPill<T>({
  label,
  icon: Icon,
  valueText,
  active,
  options,
  current,
  onSelected,
}: {
  label: string;
  icon: IconComponent;
  valueText: string;
  active: boolean;
  options: readonly MenuOption<T>[];
  current: T;
  onSelected: (value: T) => void;
}) {
  const [anchor, setAnchor] = useState<MouseEvent<HTMLButtonElement>['nativeEvent'] | null>(null);
  return (
    <>
      <button
        type="button"
        className="qm-map-pill"
        data-active={active}
        title={label}
        aria-label={`${label}: ${valueText}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.nativeEvent)}
      >
        <Icon className="qm-map-pill-icon" aria-hidden="true" />
        <span className="qm-map-pill-text">{valueText}</span>
        <ExpandMoreIcon className="qm-map-pill-icon" aria-hidden="true" />
      </button>
      <IonPopover
        className="qm-map-pill-menu"
        isOpen={anchor !== null}
        event={anchor ?? undefined}
        side="bottom"
        alignment="start"
        onDidDismiss={() => setAnchor(null)}
      >
        <div role="menu" aria-label={label}>
          {options.map((option) => (
            <button
              key={option.label}
              type="button"
              role="menuitemradio"
              aria-checked={Object.is(option.value, current)}
              className="qm-map-pill-option"
              onClick={() => {
                setAnchor(null);
                onSelected(option.value);
              }}
            >
              <span className="qm-map-pill-option-text">{option.label}</span>
              {Object.is(option.value, current) && <CheckIcon aria-hidden="true" />}
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
