// The phone's notification channels: one per preference group, named in the message's language.
import type { PushChannel } from '../../../core/push/local_push_notifications';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { type PreferenceGroup, preferenceGroupTitle } from './notification_preference_group';

export function pushChannelOf(group: PreferenceGroup, l10n: AppLocalizations): PushChannel {
  return { id: `qm_${group.accent}`, name: preferenceGroupTitle(group, l10n) };
}
