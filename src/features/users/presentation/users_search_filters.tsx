// The filter row of the player search: near me with its radius menu, my games, one chip per
// game.
import { IonPopover } from '@ionic/react';
import { useState } from 'react';
import CheckIcon from '~icons/material-symbols/check';
import ExpandMoreIcon from '~icons/material-symbols/expand-more';
import FavoriteIcon from '~icons/material-symbols/favorite-outline';
import MyLocationIcon from '~icons/material-symbols/my-location';
import { TcgType } from '../../../core/domain/enums';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { isItalian } from '../../../l10n/app_localizations';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import {
  type UsersSearchController,
  usersSearchControllerProvider,
} from '../application/users_search_controller';
import { type UsersSearchState, usersSearchRadiusChoices } from '../application/users_search_state';
import { usersSearchViewerGamesProvider } from '../application/users_search_viewer_games';
import { usersSearchHasMyGames } from './users_search_labels';
import '../../events/presentation/events_filter_bar.css';

/** Runs a search change, logging what the page has no place to show. */
export function useSearchAction() {
  const container = useContainer();
  return (change: (search: UsersSearchController) => Promise<void>) => {
    change(container.read(usersSearchControllerProvider.notifier)).catch((error: unknown) =>
      appLogger.warning(`Ricerca dei giocatori non riuscita: ${errorText(error)}`),
    );
  };
}

export function UsersSearchFilters({ state }: { state: UsersSearchState }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const mine = useProvider(usersSearchViewerGamesProvider);
  const act = useSearchAction();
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

function NearbyPill({ state }: { state: UsersSearchState }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const location = useProvider(userLocationControllerProvider).valueOrUndefined;
  const act = useSearchAction();
  const [openedBy, setOpenedBy] = useState<MouseEvent | undefined>(undefined);
  const nearMe = it ? 'Vicino a me' : 'Near me';
  const { center, radiusKm } = state.query;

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
  const choose = (value: number) => {
    setOpenedBy(undefined);
    act((search) => (value === anywhere ? search.setNearby(undefined) : search.setRadiusKm(value)));
  };
  const tooltip = it ? 'Raggio della ricerca' : 'Search radius';
  return (
    <>
      <button
        type="button"
        className="qm-filter-chip qm-menu-chip"
        aria-pressed={true}
        aria-haspopup="menu"
        aria-expanded={openedBy !== undefined}
        aria-label={`${tooltip}: ${nearMe} · ${radiusKm} km`}
        title={tooltip}
        onClick={(event) => setOpenedBy(openedBy ? undefined : event.nativeEvent)}
      >
        <MyLocationIcon className="qm-filter-chip-icon" aria-hidden="true" />
        <span aria-hidden="true">{`${nearMe} · ${radiusKm} km`}</span>
        <ExpandMoreIcon className="qm-menu-chip-arrow" aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={openedBy !== undefined}
        event={openedBy}
        reference="trigger"
        side="bottom"
        alignment="start"
        className="qm-menu-chip-popover"
        onDidDismiss={() => setOpenedBy(undefined)}
      >
        <div role="menu" aria-label={tooltip} className="qm-menu-chip-menu">
          {usersSearchRadiusChoices.map((km) => (
            <button
              key={km}
              type="button"
              role="menuitemcheckbox"
              aria-checked={km === radiusKm}
              className="qm-menu-chip-item"
              onClick={() => choose(km)}
            >
              <span className="qm-menu-chip-check" aria-hidden="true">
                {km === radiusKm && <CheckIcon />}
              </span>
              {`${it ? 'Entro' : 'Within'} ${km} km`}
            </button>
          ))}
          <hr className="qm-users-search-menu-divider" />
          <button
            type="button"
            role="menuitem"
            className="qm-menu-chip-item"
            onClick={() => choose(anywhere)}
          >
            <span className="qm-menu-chip-check" aria-hidden="true" />
            {it ? 'Ovunque' : 'Anywhere'}
          </button>
        </div>
      </IonPopover>
    </>
  );
}
