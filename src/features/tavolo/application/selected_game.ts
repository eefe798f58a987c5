import { TcgType } from '../../../core/domain/enums';
import { provider } from '../../../core/state';
import { guestModeProvider } from '../../auth/application/guest_mode';
import { tavoloGames } from '../domain/tavolo_games';
import { tavoloPreferencesProvider } from './tavolo_preferences';
import { tavoloProfileProvider } from './tavolo_profile';

// Derived and kept alive: follows the stored game, the guest flag and the profile for the run.
// It needs the loaded preferences; read before they load it is in its error state.
export const selectedGameProvider = provider<TcgType>(
  (ref) => {
    const prefs = ref.watch(tavoloPreferencesProvider).requireValue;
    if (prefs.lastGame !== undefined) return prefs.lastGame;
    if (!ref.watch(guestModeProvider)) {
      const interests = ref.watch(tavoloProfileProvider)?.interests ?? [];
      const game = interests.find((interest) => tavoloGames.includes(interest));
      if (game !== undefined) return game;
    }
    return TcgType.magic;
  },
  { keepAlive: true, name: 'selectedGameProvider' },
);
