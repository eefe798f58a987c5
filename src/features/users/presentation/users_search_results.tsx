// What the player search found: the idle hint, loading, failure, nothing found, or the cards.
import PersonSearchIcon from '~icons/material-symbols/person-search-outline';
import CheckIcon from '~icons/material-symbols/check';
import LocationIcon from '~icons/material-symbols/location-on-outline';
import SearchOffIcon from '~icons/material-symbols/search-off';
import StarIcon from '~icons/material-symbols/star';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { TcgType } from '../../../core/domain/enums';
import { UserSummary } from '../../../core/domain/user_summary';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useProvider } from '../../../core/state';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { SectionHeader } from '../../../core/widgets/section_header';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { TourTarget } from '../../../core/widgets/tour_target';
import { isItalian } from '../../../l10n/app_localizations';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { FollowButton } from '../../follow/presentation/follow_button';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import type { UsersSearchState } from '../application/users_search_state';
import { minUsersSearchTextLength } from '../application/users_search_state';
import { usersSearchViewerGamesProvider } from '../application/users_search_viewer_games';
import type { UserSearchResult } from '../domain/user_search_result';
import { useSearchAction } from './users_search_filters';
import {
  usersSearchCardGames,
  usersSearchMetaText,
  usersSearchPointsLabel,
} from './users_search_labels';

/**
 * The checks run from the least to the most complete state, and their order matters: each one
 * relies on the earlier ones having returned. Only a search that is neither idle nor loading and
 * has at least one result gets as far as the list.
 */
export function UsersSearchResults({ state }: { state: UsersSearchState }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const act = useSearchAction();
  const me = useProvider(currentUserIdProvider);
  const mine = useProvider(usersSearchViewerGamesProvider);

  // Comes first so that a search not yet asked for shows the hint rather than the message for
  // nothing found.
  if (state.isIdle) {
    return (
      <EmptyView
        icon={PersonSearchIcon}
        message={
          it
            ? 'Cerca un giocatore per nome (almeno 2 lettere), scegli un gioco, oppure accendi "Vicino a me" per vedere chi gioca dalle tue parti.'
            : 'Search for a player by name (at least 2 letters), pick a game, or turn on "Near me" to see who plays around you.'
        }
      />
    );
  }
  if (state.isLoading)
    return <LoadingView caption={it ? 'Cerco giocatori' : 'Looking for players'} />;
  // A failure takes over the page only when there are no cards to keep. With results on screen the
  // same failure goes to the footer instead, where retrying asks for more players rather than
  // repeating the search.
  if (state.failure !== undefined && state.results.length === 0) {
    return (
      <ErrorView
        title={it ? 'Ricerca non riuscita' : 'Search failed'}
        message={FailureL10n.localizedMessage(state.failure, l10n)}
        onRetry={() => act((search) => search.retry())}
      />
    );
  }
  // No failure is left at this point, so an empty list means that the search really matched
  // nobody.
  if (state.results.length === 0) {
    return (
      <EmptyView
        icon={SearchOffIcon}
        message={
          it
            ? 'Nessun giocatore trovato con questi filtri.'
            : 'No players found with these filters.'
        }
      />
    );
  }
  const { query } = state;
  // The nearby heading with its radius is used only if the location is the sole filter at work. A
  // text too short to search by does not count: a center with a single letter typed and no game
  // still reads "Near you", while adding a game changes the heading to "Players".
  const nearOnly =
    query.center !== undefined &&
    query.trimmedText.length < minUsersSearchTextLength &&
    query.tcg.size === 0;
  // The legend explains the highlighted chips, so it appears only when the viewer has games;
  // without them no card could highlight one.
  return (
    <div className="qm-users-search-list" style={{ paddingBottom: navBarScrollPadding() }}>
      {nearOnly ? (
        <SectionHeader
          title={it ? 'Vicino a te' : 'Near you'}
          count={`${it ? 'entro' : 'within'} ${query.radiusKm} km`}
        />
      ) : (
        <SectionHeader title={it ? 'Giocatori' : 'Players'} />
      )}
      {mine.size > 0 && (
        <div className="qm-users-search-legend">
          <GameChip label={it ? 'Gioco' : 'Game'} highlighted />
          <span>
            {it
              ? 'in evidenza i giochi che avete in comune'
              : 'highlighted: games you have in common'}
          </span>
        </div>
      )}
      {state.results.map((result, index) => {
        // The tour needs one anchor, so only the first card is wrapped in it. The key sits on the
        // outer element of either branch, since that is what React compares in the list. A player
        // who moves into or out of first place changes wrapper, so that card is mounted again.
        const card = <PlayerCard result={result} isSelf={result.id === me} mine={mine} />;
        return index === 0 ? (
          <TourTarget key={result.id} id="playerSearchResult">
            {card}
          </TourTarget>
        ) : (
          <div key={result.id}>{card}</div>
        );
      })}
      <PagedListFooter
        list={{
          hasMore: state.hasMore,
          isLoadingMore: state.isLoadingMore,
          loadMoreFailure: state.failure,
        }}
        loadingLabel={it ? 'Carico altri giocatori' : 'Loading more players'}
        onRetry={() => act((search) => search.loadMore())}
      />
    </div>
  );
}

/**
 * The part that opens the profile and the follow button are siblings, not nested: a button inside
 * a button is invalid HTML, and a tap on follow would also reach the handler that opens the
 * profile.
 */
function PlayerCard({
  result,
  isSelf,
  mine,
}: {
  result: UserSearchResult;
  /**
   * The viewer can turn up among the results; the card then stays but loses its follow button.
   */
  isSelf: boolean;
  /**
   * Used twice, to order the chips and to decide which are highlighted, so both always agree.
   */
  mine: ReadonlySet<TcgType>;
}) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // Empty when neither place nor distance is known. The pin icon then goes too, and the line
  // starts with the star and the points.
  const meta = usersSearchMetaText(result, l10n);
  // A missing bio and one of blanks alone both end up as an empty string, so neither leaves an
  // empty paragraph on the card.
  const bio = result.bio?.trim() ?? '';
  // Goes through the fixed list of games and keeps those the player has, so a game named twice in
  // the interests appears once. The chips can therefore use the game as their key.
  const games = usersSearchCardGames(result.interests, mine);
  // The points are drawn as a bare number beside a star, so their label spells them out for a
  // screen reader, as in "1 point" or "25 points".
  return (
    <article className="qm-users-search-card" data-user={result.id}>
      <div className="qm-users-search-card-top">
        <button
          type="button"
          className="qm-users-search-card-open"
          onClick={() => navigation.push(AppRoutes.userProfileOf(result.id))}
        >
          <UserAvatar user={new UserSummary(result)} className="qm-users-search-avatar" />
          <span className="qm-users-search-card-who">
            <span className="qm-users-search-card-name">{result.displayName}</span>
            <span className="qm-users-search-card-meta">
              {meta !== '' && (
                <>
                  <LocationIcon className="qm-users-search-meta-icon" aria-hidden="true" />
                  <span className="qm-users-search-meta-text">{meta}</span>
                </>
              )}
              <StarIcon className="qm-users-search-meta-icon" aria-hidden="true" />
              <span aria-label={usersSearchPointsLabel(result.reputationPoints, l10n)}>
                {result.reputationPoints}
              </span>
            </span>
          </span>
        </button>
        {!isSelf && (
          <FollowButton userId={result.id} initiallyFollowing={result.isFollowedByMe} textOnly />
        )}
      </div>
      {bio !== '' && <p className="qm-users-search-card-bio">{bio}</p>}
      {games.length > 0 && (
        <div className="qm-users-search-card-games">
          {games.map((game) => (
            <GameChip key={game} label={TcgType.displayNameOf(game)} highlighted={mine.has(game)} />
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * Serves both the cards and the legend, where the sample chip shows what highlighting looks like.
 */
function GameChip({ label, highlighted }: { label: string; highlighted: boolean }) {
  const l10n = useL10n();
  // The highlight is visible only, so the spoken label says it in words: the legend's chip reads
  // "Game, in common". With the image role this label stands for the whole chip, and the drawn
  // text is hidden from screen readers so that the name is not read twice.
  const spoken = highlighted ? `${label}${isItalian(l10n) ? ', in comune' : ', in common'}` : label;
  return (
    <span
      className="qm-users-search-game"
      data-highlighted={highlighted ? 'true' : 'false'}
      role="img"
      aria-label={spoken}
    >
      {highlighted && <CheckIcon className="qm-users-search-game-icon" aria-hidden="true" />}
      <span aria-hidden="true">{label}</span>
    </span>
  );
}
