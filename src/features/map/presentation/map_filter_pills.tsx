// The filter pills over the map: game, day and radius of the shared filter, and a reset.
import EventIcon from '~icons/material-symbols/event';
import ExpandMoreIcon from '~icons/material-symbols/expand-more';
import FilterOffIcon from '~icons/material-symbols/filter-alt-off-outline';
import RadarIcon from '~icons/material-symbols/radar';
import StyleIcon from '~icons/material-symbols/style';
import { memo } from 'react';
import { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useNotifier, useProvider } from '../../../core/state';
import { MenuChip } from '../../../core/widgets/menu_chip';
import { isItalian } from '../../../l10n/app_localizations';
import { eventsFilterControllerProvider } from '../../events/application/events_filter_controller';
import { EventsWhen } from '../../events/domain/event_enums';
import { defaultRadiusKm } from '../../events/domain/events_filter';
import { eventsWhenLabel } from '../../events/presentation/events_filter_bar';
import './map_filter_pills.css';

/** The radii the map offers, in km. */
export const mapRadiusOptionsKm: readonly number[] = [10, 50, 200];

/**
 * The order of the enum's values is the order of the day menu, so moving a value there moves its
 * entry here.
 */
const whenOrder = EventsWhen.values;

/**
 * The filter pills of the map; they change the filter the table list shares. Memoised: the map
 * renders again at every regrouping of its markers, the pills only when the filter changes.
 */
export const MapFilters = memo(function MapFilters() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  // The pills keep no state of their own: each text, highlight and current entry below is read
  // from this filter, and a choice goes out through the controller and shows once the filter has
  // changed.
  const filter = useProvider(eventsFilterControllerProvider);
  const controller = useNotifier(eventsFilterControllerProvider);
  // Serves twice, as the pill's text while no game is set and as the label of the menu's first
  // entry. That entry's value is undefined, the same value the filter holds for no game, so
  // picking it calls setTcg(undefined).
  const allGames = it ? 'Tutti i giochi' : 'All games';
  // Rounds to whole kilometres, so 50 gives "Within 50 km". The pill words the filter's own radius
  // with it, so a radius outside the menu's options, say 25, still reads correctly although no
  // entry matches it.
  const within = (km: number) => (it ? `Entro ${km.toFixed(0)} km` : `Within ${km.toFixed(0)} km`);
  // One value off its default is enough: a game set, another radius or a chosen day each bring the
  // button up, and with all three at their defaults it is not rendered at all.
  const showReset =
    filter.tcg !== undefined ||
    filter.radiusKm !== defaultRadiusKm ||
    filter.when !== EventsWhen.any;

  // The radius pill is always marked selected, since some radius is always in force; the game and
  // day pills are marked only while they narrow the filter.
  return (
    <div className="qm-map-filters">
      <MenuChip<TcgType | undefined>
        label={it ? 'Gioco' : 'Game'}
        icon={StyleIcon}
        arrow={ExpandMoreIcon}
        valueText={filter.tcg === undefined ? allGames : TcgType.displayNameOf(filter.tcg)}
        className="qm-map-pill"
        selected={filter.tcg !== undefined}
        options={[
          { label: allGames, value: undefined },
          ...TcgType.values.map((game) => ({ label: TcgType.displayNameOf(game), value: game })),
        ]}
        current={filter.tcg}
        onSelected={(tcg) => controller.setTcg(tcg)}
      />
      <MenuChip<EventsWhen>
        label={it ? 'Quando si gioca' : 'When to play'}
        icon={EventIcon}
        arrow={ExpandMoreIcon}
        valueText={eventsWhenLabel(l10n, filter.when)}
        className="qm-map-pill"
        selected={filter.when !== EventsWhen.any}
        options={whenOrder.map((when) => ({ label: eventsWhenLabel(l10n, when), value: when }))}
        current={filter.when}
        onSelected={(when) => controller.setWhen(when)}
      />
      <MenuChip<number>
        label={it ? 'Raggio' : 'Radius'}
        icon={RadarIcon}
        arrow={ExpandMoreIcon}
        valueText={within(filter.radiusKm)}
        className="qm-map-pill"
        selected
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
});
