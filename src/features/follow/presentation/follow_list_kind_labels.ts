// The follow lists' titles and empty texts, in both languages.
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { FollowListKind } from '../domain/follow_list_kind';

/**
 * Both methods test for `followers` alone, so a kind added later would take the texts of
 * `following` without any error.
 */
export const FollowListKindL10n = {
  title(kind: FollowListKind, l10n: AppLocalizations): string {
    if (kind === FollowListKind.followers) return isItalian(l10n) ? 'Follower' : 'Followers';
    return isItalian(l10n) ? 'Seguiti' : 'Following';
  },

  // Speaks of "this player" even on the viewer's own list, since neither argument tells whose list
  // it is.
  emptyMessage(kind: FollowListKind, l10n: AppLocalizations): string {
    if (kind === FollowListKind.followers) {
      return isItalian(l10n)
        ? 'Nessuno segue ancora questo giocatore.'
        : 'Nobody follows this player yet.';
    }
    return isItalian(l10n)
      ? 'Questo giocatore non segue ancora nessuno.'
      : "This player isn't following anyone yet.";
  },
};
