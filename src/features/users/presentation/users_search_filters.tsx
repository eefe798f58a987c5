// The filter row of the player search: near me with its radius menu, my games, one chip per
// game.
import CheckIcon from '~icons/material-symbols/check';
import ExpandMoreIcon from '~icons/material-symbols/expand-more';
import FavoriteIcon from '~icons/material-symbols/favorite-outline';
import MyLocationIcon from '~icons/material-symbols/my-location';
import { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { MenuChip } from '../../../core/widgets/menu_chip';
import { isItalian } from '../../../l10n/app_localizations';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import {
  type UsersSearchController,
  usersSearchControllerProvider,
} from '../application/users_search_controller';
import { type UsersSearchState, usersSearchRadiusChoices } from '../application/users_search_state';
import { usersSearchViewerGamesProvider } from '../application/users_search_viewer_games';
import { usersSearchHasMyGames } from './users_search_labels';

/** Runs a search change, logging what the page has no place to show. */
export function useSearchAction() {
  // The hook part runs while rendering and only fetches the container. The controller itself is
  // read later, at each call of the returned function, so a tap reaches the one current at that
  // moment.
  const container = useContainer();
  return (change: (search: UsersSearchController) => Promise<void>) => {
    // Callers do not wait for the change, so a rejected promise has to end here; otherwise it
    // would surface as an unhandled rejection. Failures the page does show reach it through the
    // search state instead.
    change(container.read(usersSearchControllerProvider.notifier)).catch((error: unknown) =>
      appLogger.warning(`Ricerca dei giocatori non riuscita: ${errorText(error)}`),
    );
  };
}

/**
 * Holds no choice of its own: which chips are pressed comes from the query in the given state, and
 * a tap only asks the controller for a change.
 */
export function UsersSearchFilters({ state }: { state: UsersSearchState }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  // With no games of one's own the chip below is left out. It would otherwise look pressed on an
  // unfiltered search, since two empty sets count as equal.
  const mine = useProvider(usersSearchViewerGamesProvider);
  const act = useSearchAction();
  // True only for the same set of games. With magic and dnd as the viewer's own and just magic
  // chosen it is off, and a tap replaces the choice with both; a tap while on clears every game.
  // The single chips change one game each, so picking the same set by hand lights this chip too.
  const myGamesOn = usersSearchHasMyGames(state.query.tcg, mine);
  return (
    <div className="qm-users-search-filters" role="group">
      <NearbyPill state={state} />
      {mine.size > 0 && (
        <button
          type="button"
          className="qm-filter-chip"
          aria-pressed={myGamesOn}
          onClick={() => act((search) => search.setTcgs(myGamesOn ? new Set() : mine))}
        >
          <FavoriteIcon className="qm-filter-chip-icon" aria-hidden="true" />
          {it ? 'I miei giochi' : 'My games'}
        </button>
      )}
      {TcgType.values.map((game) => (
        <button
          key={game}
          type="button"
          className="qm-filter-chip"
          aria-pressed={state.query.tcg.has(game)}
          onClick={() => act((search) => search.toggleTcg(game))}
        >
          {state.query.tcg.has(game) && (
            <CheckIcon className="qm-filter-chip-icon" aria-hidden="true" />
          )}
          {TcgType.displayNameOf(game)}
        </button>
      ))}
    </div>
  );
}

/** "Anywhere" in the radius menu. */
const anywhere = -1;

/**
 * Two shapes for one filter: a plain button while the search has no center, a radius menu once it
 * has one.
 */
function NearbyPill({ state }: { state: UsersSearchState }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const location = useProvider(userLocationControllerProvider).valueOrUndefined;
  const act = useSearchAction();
  const nearMe = it ? 'Vicino a me' : 'Near me';
  const { center, radiusKm } = state.query;

  // The button stays disabled until a location is known, as there is no point to search around
  // before that. The check inside the click also narrows the type for the compiler.
  if (center === undefined) {
    return (
      <button
        type="button"
        className="qm-filter-chip"
        aria-pressed={false}
        disabled={location === undefined}
        onClick={() => location && act((search) => search.setNearby(location.point))}
      >
        <MyLocationIcon className="qm-filter-chip-icon" aria-hidden="true" />
        {nearMe}
      </button>
    );
  }
  const tooltip = it ? 'Raggio della ricerca' : 'Search radius';
  // Choosing "Anywhere" clears the center, which brings the plain button back. Its marker value
  // shares one list with the radii, so it must never equal one of them, or that radius would
  // switch the filter off.
  return (
    <MenuChip
      label={tooltip}
      valueText={`${nearMe} · ${radiusKm} km`}
      icon={MyLocationIcon}
      arrow={ExpandMoreIcon}
      pressed
      itemRole="menuitemcheckbox"
      current={radiusKm}
      options={[
        ...usersSearchRadiusChoices.map((km) => ({
          label: `${it ? 'Entro' : 'Within'} ${km} km`,
          value: km,
        })),
        { label: it ? 'Ovunque' : 'Anywhere', value: anywhere, apart: true },
      ]}
      onSelected={(value) =>
        act((search) =>
          value === anywhere ? search.setNearby(undefined) : search.setRadiusKm(value),
        )
      }
    />
  );
}
