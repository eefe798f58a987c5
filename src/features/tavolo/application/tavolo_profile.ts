import type { TcgType } from '../../../core/domain/enums';
import { provider } from '../../../core/state';

/** What the tools use of the signed-in player's profile. */
export interface TavoloProfile {
  readonly interests: readonly TcgType[];
}

// The signed-in player's profile as the tools use it; none until the account side overrides it
// (or while the profile cannot be loaded), and the tools then use their defaults.
export const tavoloProfileProvider = provider<TavoloProfile | undefined>(() => undefined, {
  keepAlive: true,
  name: 'tavoloProfileProvider',
});
