// "/notifiche/preferenze": each kind of in-app notification on or off, in the four preference
// groups; every switch is saved at once.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import type { CSSProperties } from 'react';
import EventAvailableIcon from '~icons/material-symbols/event-available-outline';
import InboxIcon from '~icons/material-symbols/inbox-outline';
import MapIcon from '~icons/material-symbols/map-outline';
import TuneIcon from '~icons/material-symbols/tune';
import AwardIcon from '~icons/material-symbols/workspace-premium-outline';
import { NotificationChannel, type NotificationType } from '../../../core/domain/enums';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { showAppSnack } from '../../../core/widgets/app_snack';
import type { IconComponent } from '../../../core/widgets/icon_component';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { ToggleSwitch } from '../../../core/widgets/toggle_switch';
import { type AppLocalizations, isItalian } from '../../../l10n/app_localizations';
import { notificationPreferencesControllerProvider } from '../application/notification_preferences_controller';
import type { NotificationPreference } from '../domain/delivery_preference';
import {
  type PreferenceGroup,
  type PreferenceGroupAccent,
  preferenceGroupTitle,
  preferenceGroups,
} from '../domain/notification_preference_group';
import { describePreferenceType } from '../domain/notification_preference_types';
import './notification_preferences_screen.css';

const pick = (l10n: AppLocalizations, italian: string, english: string) =>
  isItalian(l10n) ? italian : english;

const groupIcons: Readonly<Record<PreferenceGroupAccent, IconComponent>> = {
  discovery: MapIcon,
  playing: EventAvailableIcon,
  organizing: InboxIcon,
  social: AwardIcon,
};

const accentColors: Readonly<Record<PreferenceGroupAccent, string>> = {
  discovery: 'var(--qm-info)',
  playing: 'var(--qm-success)',
  organizing: 'var(--qm-primary)',
  social: 'var(--qm-gold)',
};

export interface PreferenceCard {
  readonly group: PreferenceGroup;
  readonly rows: readonly { readonly type: NotificationType; readonly enabled: boolean }[];
}

/**
 * The cards the page shows: the in-app preferences in their groups' order, groups without any
 * left out. Other channels are not shown; a later row of the same type wins.
 */
export function preferenceCards(list: readonly NotificationPreference[]): PreferenceCard[] {
  const flags = new Map<NotificationType, boolean>();
  for (const preference of list) {
    if (preference.channel === NotificationChannel.inApp) {
      flags.set(preference.type, preference.enabled);
    }
  }
  return preferenceGroups.flatMap((group) => {
    const rows = group.types.flatMap((type) => {
      const enabled = flags.get(type);
      return enabled === undefined ? [] : [{ type, enabled }];
    });
    return rows.length === 0 ? [] : [{ group, rows }];
  });
}

export function NotificationPreferencesScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const state = useProvider(notificationPreferencesControllerProvider);
  const body = state.when({
    loading: () => <LoadingView caption={pick(l10n, 'Carico le preferenze', 'Loading settings')} />,
    error: (error) => (
      <ErrorView
        title={pick(l10n, 'Preferenze non disponibili', 'Settings unavailable')}
        message={
          isFailure(error)
            ? FailureL10n.localizedMessage(error, l10n)
            : pick(l10n, 'Impossibile caricare le preferenze.', "Couldn't load settings.")
        }
        onRetry={() => container.invalidate(notificationPreferencesControllerProvider)}
      />
    ),
    data: (list) =>
      list.length === 0 ? (
        <EmptyView
          icon={TuneIcon}
          message={pick(
            l10n,
            'Nessuna preferenza disponibile al momento.',
            'No settings available right now.',
          )}
        />
      ) : (
        <PreferencesList list={list} l10n={l10n} />
      ),
  });
  return (
    <IonPage id="notification-preferences-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.notifications} />
          </IonButtons>
          <IonTitle className="qm-title-start">
            {pick(l10n, 'Preferenze notifiche', 'Notification settings')}
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

function PreferencesList({
  list,
  l10n,
}: {
  list: readonly NotificationPreference[];
  l10n: AppLocalizations;
}) {
  const container = useContainer();
  const toggle = async (type: NotificationType, enabled: boolean) => {
    // Taken before the wait: the snack bar still reports a failure after the page was left.
    const texts = l10n;
    try {
      await container
        .read(notificationPreferencesControllerProvider.notifier)
        .setEnabled(type, enabled);
    } catch (error) {
      if (!isFailure(error)) {
        appLogger.warning(`Preferenza non salvata: ${errorText(error)}`);
        return;
      }
      showAppSnack(
        pick(texts, 'Preferenza non salvata: ', 'Setting not saved: ') +
          FailureL10n.localizedMessage(error, texts),
        { tone: SnackTone.error },
      );
    }
  };
  return (
    <div className="qm-prefs-list">
      <p className="qm-prefs-note">
        {pick(
          l10n,
          "Valgono per le notifiche nell'app. Email e notifiche push arriveranno in una prossima versione.",
          'These apply to in-app notifications. Email and push notifications are coming in a future version.',
        )}
      </p>
      {preferenceCards(list).map((card) => (
        <GroupCard
          key={card.group.accent}
          card={card}
          l10n={l10n}
          onChange={(type, enabled) => void toggle(type, enabled)}
        />
      ))}
    </div>
  );
}

function GroupCard({
  card,
  l10n,
  onChange,
}: {
  card: PreferenceCard;
  l10n: AppLocalizations;
  onChange: (type: NotificationType, enabled: boolean) => void;
}) {
  const Icon = groupIcons[card.group.accent];
  const title = preferenceGroupTitle(card.group, l10n);
  return (
    <section
      className="qm-prefs-card"
      style={{ '--qm-prefs-accent': accentColors[card.group.accent] } as CSSProperties}
    >
      <h2 className="qm-prefs-heading">
        <span className="qm-prefs-heading-icon" aria-hidden="true">
          <Icon />
        </span>
        {title}
      </h2>
      {card.rows.map((row) => {
        const copy = describePreferenceType(row.type, l10n);
        return (
          // The whole row is the switch: its texts are the switch's label.
          <div key={row.type} className="qm-prefs-row">
            <ToggleSwitch
              className="qm-prefs-switch"
              aria-label={copy.title}
              labelPlacement="start"
              justify="space-between"
              checked={row.enabled}
              onChange={(checked) => onChange(row.type, checked)}
            >
              <span className="qm-prefs-row-text">
                <span className="qm-prefs-row-title">{copy.title}</span>
                <span className="qm-prefs-row-description">{copy.description}</span>
              </span>
            </ToggleSwitch>
          </div>
        );
      })}
    </section>
  );
}
