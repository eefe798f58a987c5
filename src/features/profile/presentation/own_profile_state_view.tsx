// The loading and error states shared by the profile tab and the profile editor.
import { loadErrorText } from '../../../core/widgets/section_states';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import type { UserProfile } from '../../users/domain/user_profile';
import { myProfileControllerProvider } from '../application/my_profile_controller';

/** The own profile once loaded; before, the loading view, and on failure the error view. */
export function OwnProfileStates({
  data,
  errorFooter,
}: {
  data: (profile: UserProfile) => ReactNode;
  /** Shown under the error view. */
  errorFooter?: ReactNode;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const state = useProvider(myProfileControllerProvider);
  return state.when({
    loading: () => <LoadingView caption={it ? 'Carico il tuo profilo' : 'Loading your profile'} />,
    error: (error) => (
      <div className="qm-own-profile-error">
        <div className="qm-own-profile-error-view">
          <ErrorView
            title={it ? 'Profilo non disponibile' : 'Profile unavailable'}
            message={loadErrorText(l10n, error, [
              'Impossibile caricare il tuo profilo.',
              "Couldn't load your profile.",
            ])}
            onRetry={() => container.invalidate(myProfileControllerProvider)}
          />
        </div>
        {errorFooter}
      </div>
    ),
    data,
  });
}
