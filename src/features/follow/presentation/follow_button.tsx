// The follow button of profiles, search cards and follow lists. Every button for the same
// player reads the app-wide follow status, so they all change together.
//
// A plain button drawn as Ionic's: a follow list draws one per row, and Ionic's element (its own
// shadow tree, styles and ripple) costs many times a button's building. Ionic's global press and
// keyboard-focus handling still marks it (`ion-activatable`, `ion-focusable`), and the ripple
// joins the button when it is first pressed.
import { usePressRipple } from '../../../core/widgets/press_ripple';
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
import '../../../core/widgets/plain_button.css';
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
  const { onPointerDown, ripple } = usePressRipple();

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
  const look = textOnly ? 'pill' : iconOnly ? 'icon' : 'full';
  // Ionic's fills: the pill and the labelled button outline the followed state, the icon clears it.
  const fill = following ? (look === 'icon' ? 'clear' : 'outline') : 'solid';
  const Icon = following ? PersonCheckIcon : PersonAddIcon;
  const label =
    look === 'icon'
      ? following
        ? it
          ? 'Smetti di seguire'
          : 'Unfollow'
        : followText
      : undefined;

  return (
    <button
      type="button"
      className={`qm-plain-button qm-follow-button qm-follow-${look} ion-activatable ion-focusable`}
      data-fill={fill}
      data-follow={following ? 'following' : 'not-following'}
      disabled={pending}
      aria-label={label}
      title={label}
      onPointerDown={onPointerDown}
      onClick={toggle}
    >
      {look === 'icon' ? (
        <Icon className="qm-follow-icon-glyph" aria-hidden="true" />
      ) : (
        look === 'full' && <Icon className="qm-button-icon" aria-hidden="true" />
      )}
      {look !== 'icon' && (following ? followingText : followText)}
      {ripple}
    </button>
  );
}
