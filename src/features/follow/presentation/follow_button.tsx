// The follow button of profiles, search cards and follow lists. Every button for the same
// player reads the app-wide follow status, so they all change together.
import { IonButton } from '@ionic/react';
import PersonAddIcon from '~icons/material-symbols/person-add-outline';
import PersonCheckIcon from '~icons/material-symbols/how-to-reg-outline';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { isItalian } from '../../../l10n/app_localizations';
import { followControllerProvider } from '../application/follow_controller';
import './follow_button.css';

export interface FollowButtonProps {
  userId: string;
  /** What the server said: the viewer follows this player. */
  initiallyFollowing: boolean;
  iconOnly?: boolean;
  /** A pill without icon; wins over `iconOnly`. */
  textOnly?: boolean;
}

export function FollowButton({
  userId,
  initiallyFollowing,
  iconOnly = false,
  textOnly = false,
}: FollowButtonProps) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const status = useProvider(followControllerProvider);
  const following = status.followingOf(userId) ?? initiallyFollowing;
  const pending = status.isPending(userId);

  const toggle = () => {
    container
      .read(followControllerProvider.notifier)
      .toggle(userId, following)
      .catch((error: unknown) => {
        if (isFailure(error)) {
          showAppSnack(FailureL10n.localizedMessage(error, l10n), { tone: SnackTone.error });
        } else {
          appLogger.warning(`Cambio del follow non riuscito: ${errorText(error)}`);
        }
      });
  };

  const followText = it ? 'Segui' : 'Follow';
  const followingText = it ? 'Segui già' : 'Following';
  const state = following ? 'following' : 'not-following';

  if (textOnly) {
    return (
      <IonButton
        className="qm-follow-button qm-follow-pill qm-inline-button"
        fill={following ? 'outline' : 'solid'}
        shape="round"
        disabled={pending}
        data-follow={state}
        onClick={toggle}
      >
        {following ? followingText : followText}
      </IonButton>
    );
  }
  if (iconOnly) {
    const label = following ? (it ? 'Smetti di seguire' : 'Unfollow') : followText;
    const Icon = following ? PersonCheckIcon : PersonAddIcon;
    return (
      <IonButton
        className={
          following
            ? 'qm-follow-button qm-follow-icon qm-inline-button'
            : 'qm-follow-button qm-follow-icon qm-inline-button qm-tonal-button'
        }
        fill={following ? 'clear' : 'solid'}
        shape="round"
        disabled={pending}
        data-follow={state}
        aria-label={label}
        title={label}
        onClick={toggle}
      >
        <Icon className="qm-follow-icon-glyph" aria-hidden="true" />
      </IonButton>
    );
  }
  const Icon = following ? PersonCheckIcon : PersonAddIcon;
  return (
    <IonButton
      className="qm-follow-button qm-follow-full"
      fill={following ? 'outline' : 'solid'}
      disabled={pending}
      data-follow={state}
      onClick={toggle}
    >
      <Icon className="qm-button-icon" slot="start" aria-hidden="true" />
      {following ? followingText : followText}
    </IonButton>
  );
}
