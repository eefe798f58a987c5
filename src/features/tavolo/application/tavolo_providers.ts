import { preferencesStorageProvider } from '../../../core/storage/preferences_storage_provider';
import { provider } from '../../../core/state';
import type { TavoloProfile } from './selected_game';
import { TavoloTools } from './tavolo_tools';

// Kept alive: the tools keep their tool, game, scores, roll history and draw for the whole run,
// and wait for the app's preferences before they read or write anything.
export const tavoloToolsProvider = provider(
  (ref) => {
    const tools = new TavoloTools({ loadStore: () => ref.read(preferencesStorageProvider.future) });
    ref.onDispose(() => tools.dispose());
    return tools;
  },
  { keepAlive: true, name: 'tavoloToolsProvider' },
);

// The signed-in player's profile as the tools use it; none until the account side overrides it
// (or while the profile cannot be loaded), and the tools then use their defaults.
export const tavoloProfileProvider = provider<TavoloProfile | undefined>(() => undefined, {
  keepAlive: true,
  name: 'tavoloProfileProvider',
});
