/*
 * Derives the set of games from the profile interests of the signed-in user. It watches the user
 * id first and then that user's profile, so a change in either computes the set again.
 */
import type { TcgType } from '../../../core/domain/enums';
import { provider } from '../../../core/state';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { userProfileControllerProvider } from './profile_controllers';

/**
 * One shared empty set, so the unknown cases all return the same reference.
 */
const none: ReadonlySet<TcgType> = Object.freeze(new Set<TcgType>());

/** The games the signed-in player plays, from their profile; none until it is known. */
export const usersSearchViewerGamesProvider = provider<ReadonlySet<TcgType>>(
  (ref) => {
    const me = ref.watch(currentUserIdProvider);
    if (me === undefined) return none;
    const profile = ref.watch(userProfileControllerProvider(me)).valueOrUndefined;
    return profile ? new Set(profile.interests) : none;
  },
  { name: 'usersSearchViewerGamesProvider' },
);
