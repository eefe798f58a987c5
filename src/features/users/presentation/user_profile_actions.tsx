// Reporting, blocking and unblocking another player from their profile page. The page does not
// patch itself afterwards: the block refresh reloads the profile.
import { useState } from 'react';
import BlockIcon from '~icons/material-symbols/block';
import FlagIcon from '~icons/material-symbols/flag-outline';
import LockOpenIcon from '~icons/material-symbols/lock-open-outline';
import MoreVertIcon from '~icons/material-symbols/more-vert';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { type ProviderContainer, useContainer, useProvider } from '../../../core/state';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { showConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { DialogTone } from '../../../core/widgets/dialog_tone';
import { MenuRow } from '../../../core/widgets/photos/menu_row';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { blockControllerProvider } from '../../moderation/application/block_controller';
import { ReportTargetType } from '../../moderation/domain/report_enums';
import type { UserProfile } from '../domain/user_profile';
import './user_profile_screen.css';
import { isolate } from '../../../core/l10n/bidi';
import { menuPopoverAttributes } from '../../../core/widgets/menu_popover';
import { LazyPopover } from '../../../core/widgets/lazy_popover';
import { BarIconButton } from '../../../core/widgets/bar_icon_button';

export const reportTargetUser = { wire: ReportTargetType.wireOf('user') } as const;

/** Whether a block or unblock of this player is in flight. */
export function useBlockPending(userId: string): boolean {
  return useProvider(blockControllerProvider).has(userId);
}

async function reportOutcome(
  l10n: AppLocalizations,
  run: () => Promise<void>,
  success: string,
): Promise<void> {
  try {
    await run();
  } catch (error) {
    if (!isFailure(error)) throw error;
    showAppSnack(FailureL10n.localizedMessage(error, l10n), { tone: SnackTone.error });
    return;
  }
  showAppSnack(success, { tone: SnackTone.success });
}

/** Asks first; a confirmed block reports its outcome in a snack bar. */
export async function blockUser(
  container: ProviderContainer,
  l10n: AppLocalizations,
  profile: UserProfile,
): Promise<void> {
  const it = isItalian(l10n);
  const name = isolate(profile.displayName);
  const confirmed = await showConfirmDialog({
    title: it ? `Bloccare ${name}?` : `Block ${name}?`,
    icon: BlockIcon,
    message: it
      ? 'Non vi vedrete più in ricerca, feed e mappa, e non potrà chiedere di unirsi ai tuoi tavoli. Non glielo diciamo.'
      : "You won't see each other in search, the feed or the map anymore, and they won't be able to ask to join your tables. We won't tell them.",
    confirmLabel: it ? 'Blocca' : 'Block',
    tone: DialogTone.danger,
  });
  if (!confirmed) return;
  await reportOutcome(
    l10n,
    () => container.read(blockControllerProvider.notifier).block(profile.id),
    it ? `Hai bloccato ${name}.` : `You blocked ${name}.`,
  );
}

export function unblockUser(
  container: ProviderContainer,
  l10n: AppLocalizations,
  profile: UserProfile,
): Promise<void> {
  const name = isolate(profile.displayName);
  return reportOutcome(
    l10n,
    () => container.read(blockControllerProvider.notifier).unblock(profile.id),
    isItalian(l10n) ? `Hai sbloccato ${name}.` : `You unblocked ${name}.`,
  );
}

export function ProfileActionsMenu({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const pending = useBlockPending(profile.id);
  // The tap that opened the menu, which places it.
  const [opener, setOpener] = useState<MouseEvent | undefined>(undefined);
  const label = it ? 'Altre azioni' : 'More actions';
  const choose = (action: () => unknown) => () => {
    setOpener(undefined);
    void action();
  };
  return (
    <span className="qm-profile-menu-anchor">
      <BarIconButton
        icon={MoreVertIcon}
        label={label}
        menu={{ open: opener !== undefined }}
        disabled={pending}
        onClick={(event) => setOpener(event.nativeEvent)}
      />
      <LazyPopover
        isOpen={opener !== undefined}
        event={opener}
        alignment="end"
        htmlAttributes={menuPopoverAttributes(label)}
        onDidDismiss={() => setOpener(undefined)}
      >
        <div role="menu" aria-label={label}>
          <MenuRow
            icon={FlagIcon}
            label={it ? 'Segnala' : 'Report'}
            onSelect={choose(() =>
              navigation.push(AppRoutes.reportOf(reportTargetUser, profile.id)),
            )}
          />
          {profile.isBlockedByMe ? (
            <MenuRow
              icon={LockOpenIcon}
              label={it ? 'Sblocca' : 'Unblock'}
              onSelect={choose(() => unblockUser(container, l10n, profile))}
            />
          ) : (
            <span className="qm-profile-menu-danger">
              <MenuRow
                icon={BlockIcon}
                label={it ? 'Blocca' : 'Block'}
                onSelect={choose(() => blockUser(container, l10n, profile))}
              />
            </span>
          )}
        </div>
      </LazyPopover>
    </span>
  );
}
