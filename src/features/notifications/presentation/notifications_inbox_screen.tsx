// "/notifiche": the signed-in user's notifications by day, with filters, read marks, deletion
// with a short undo, and the way to the notification settings.
import {
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewDidEnter,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import DoneAllIcon from '~icons/material-symbols/done-all';
import NotificationsOffIcon from '~icons/material-symbols/notifications-off-outline';
import TuneIcon from '~icons/material-symbols/tune';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { pluralOf } from '../../../core/l10n/plural';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useListen, useProvider } from '../../../core/state';
import { useNowByTheMinute } from '../../../core/utils/clock';
import { showAppSnack, hideAppSnack } from '../../../core/widgets/app_snack';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { useMounted } from '../../../core/widgets/use_mounted';
import { VirtualList } from '../../../core/widgets/virtual_list';
import { isItalian, type AppLocalizations } from '../../../l10n/app_localizations';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import {
  ReviewMoment,
  reviewPromptControllerProvider,
} from '../../review/application/review_prompt_controller';
import {
  deleteUndoWindow,
  notificationsInboxControllerProvider,
} from '../application/notifications_inbox_controller';
import type { NotificationsInboxState } from '../application/notifications_inbox_state';
import { notificationRoute } from '../domain/notification_copy';
import {
  type InboxEntry,
  NotificationCategory,
  NotificationDayGroup,
  groupNotificationsByDay,
} from '../domain/notification_groups';
import type { NotificationItem } from '../domain/notification_item';
import { useUnreadCount } from './notifications_bell_button';
import { NotificationTile } from './notification_tile';
import './notifications_inbox_screen.css';
import { pressableChip } from '../../../core/widgets/pressable_chip';

export const inboxFilters = ['all', 'unread', 'tables', 'social', 'reputation'] as const;
export type InboxFilter = (typeof inboxFilters)[number];

type Texts = readonly [italian: string, english: string];
const pick = (l10n: AppLocalizations, texts: Texts) => texts[isItalian(l10n) ? 0 : 1];

function categoryOf(filter: InboxFilter): NotificationCategory | undefined {
  return filter === 'all' || filter === 'unread' ? undefined : filter;
}

/** The chip's label; the first one counts the unread notifications. */
export function inboxFilterLabel(
  filter: InboxFilter,
  unread: number,
  l10n: AppLocalizations,
): string {
  const it = isItalian(l10n);
  switch (filter) {
    case 'all':
      if (unread < 1) return it ? 'Tutte' : 'All';
      return pluralOf(
        l10n.localeName,
        unread,
        it
          ? { one: 'Tutte · 1 nuova', other: `Tutte · ${unread} nuove` }
          : { one: 'All · 1 new', other: `All · ${unread} new` },
      );
    case 'unread':
      return it ? 'Non lette' : 'Unread';
    default:
      return NotificationCategory.label(filter, l10n);
  }
}

const emptyTexts: Record<InboxFilter, Texts> = {
  all: [
    'Ancora nessuna notifica. Qui troverai richieste, promemoria e novità sui tuoi tavoli.',
    "No notifications yet. Here you'll find requests, reminders and news about your tables.",
  ],
  unread: ['Nessuna notifica da leggere. Sei in pari!', "Nothing to read. You're all caught up!"],
  tables: ['Nessuna notifica sui tavoli.', 'No table notifications.'],
  social: [
    'Nessuna novità social: qui arrivano i nuovi follower.',
    'No social news: new followers show up here.',
  ],
  reputation: [
    'Nessuna notifica di reputazione: tag, medaglie e penalità arrivano qui.',
    'No reputation notifications: tags, medals and penalties show up here.',
  ],
};

export function NotificationsInboxScreen() {
  const l10n = useL10n();
  const container = useContainer();
  const navigation = useAppNavigation();
  const [filter, setFilter] = useState<InboxFilter>('all');
  const provider = notificationsInboxControllerProvider(filter === 'unread');
  const inbox = useProvider(provider);
  const unread = useUnreadCount();
  const mounted = useMounted();
  // Set while the undo snack bar of this screen may still be on screen.
  const undoSnack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const openedBadge = useRef(false);

  useEffect(
    () => () => {
      if (undoSnack.current !== undefined) {
        clearTimeout(undoSnack.current);
        hideAppSnack();
      }
    },
    [],
  );

  const showMessage = useCallback(
    (text: string) => {
      if (!mounted()) return;
      if (undoSnack.current !== undefined) clearTimeout(undoSnack.current);
      undoSnack.current = undefined;
      showAppSnack(text, { tone: SnackTone.error });
    },
    [mounted],
  );

  useListen(provider, (previous, next) => {
    const failure = next.valueOrUndefined?.deleteFailure;
    if (failure === undefined || failure === previous?.valueOrUndefined?.deleteFailure) return;
    const message = FailureL10n.localizedMessage(failure, l10n);
    showMessage(
      pick(l10n, [`Eliminazione non riuscita: ${message}`, `Couldn't delete: ${message}`]),
    );
  });

  // Back from a badge the inbox opened: the moment to perhaps ask for a review.
  useIonViewDidEnter(() => {
    if (!openedBadge.current) return;
    openedBadge.current = false;
    // Not awaited: the prompt decides by itself whether to ask.
    container
      .read(reviewPromptControllerProvider.notifier)
      .onMoment(ReviewMoment.badgeViewed)
      .catch((error: unknown) =>
        appLogger.warning(`Invito a recensire non riuscito: ${errorText(error)}`),
      );
  });

  const controller = () => container.read(provider.notifier);

  // Kept from render to render: every drawn tile takes them, and is drawn again when they change.
  const open = useCallback(
    async (item: NotificationItem) => {
      const inboxController = container.read(provider.notifier);
      const texts = l10n;
      const route = notificationRoute(item, texts, container.read(currentUserIdProvider));
      if (route !== undefined) {
        if (item.type === 'badgeUnlocked') openedBadge.current = true;
        navigation.push(route);
      }
      try {
        await inboxController.markAsRead(item);
      } catch (error) {
        if (!isFailure(error)) throw error;
        const message = FailureL10n.localizedMessage(error, texts);
        showMessage(
          pick(texts, [
            `Impossibile segnare come letta: ${message}`,
            `Couldn't mark as read: ${message}`,
          ]),
        );
      }
    },
    [container, provider, l10n, navigation, showMessage],
  );
  const onOpen = useCallback((item: NotificationItem) => void open(item), [open]);

  const remove = useCallback(
    (item: NotificationItem) => {
      const inboxController = container.read(provider.notifier);
      inboxController.scheduleDelete(item);
      if (undoSnack.current !== undefined) clearTimeout(undoSnack.current);
      undoSnack.current = setTimeout(() => (undoSnack.current = undefined), deleteUndoWindow);
      showAppSnack(pick(l10n, ['Notifica eliminata', 'Notification deleted']), {
        tone: SnackTone.success,
        duration: deleteUndoWindow,
        actionLabel: pick(l10n, ['Annulla', 'Undo']),
        onAction: () => inboxController.undoDelete(item.id),
      });
    },
    [container, provider, l10n],
  );

  const markAllAsRead = async () => {
    const texts = l10n;
    try {
      await controller().markAllAsRead();
    } catch (error) {
      if (!isFailure(error)) throw error;
      const message = FailureL10n.localizedMessage(error, texts);
      showMessage(
        pick(texts, [`Operazione non riuscita: ${message}`, `Something went wrong: ${message}`]),
      );
    }
  };

  const state = inbox.valueOrUndefined;
  const loadMore = useCallback(() => {
    void container.read(provider.notifier).loadMore();
  }, [container, provider]);
  const nearEnd = useLoadMoreNearEnd(loadMore, state?.items.length ?? 0);

  let body;
  if (state !== undefined) {
    body = (
      <InboxList
        state={state}
        filter={filter}
        onOpen={onOpen}
        onDelete={remove}
        onLoadMore={loadMore}
      />
    );
  } else if (inbox.hasError) {
    const error = inbox.error;
    body = (
      <ErrorView
        title={pick(l10n, ['Notifiche non disponibili', 'Notifications unavailable'])}
        message={
          isFailure(error)
            ? FailureL10n.localizedMessage(error, l10n)
            : pick(l10n, ['Impossibile caricare le notifiche.', "Couldn't load notifications."])
        }
        onRetry={() => container.invalidate(provider)}
      />
    );
  } else {
    body = <LoadingView caption={pick(l10n, ['Carico le notifiche', 'Loading notifications'])} />;
  }

  const markAllLabel = pick(l10n, ['Segna tutte come lette', 'Mark all as read']);
  const settingsLabel = pick(l10n, ['Preferenze notifiche', 'Notification settings']);
  return (
    <IonPage id="notifications-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.profile} />
          </IonButtons>
          <IonTitle>{pick(l10n, ['Notifiche', 'Notifications'])}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label={markAllLabel}
              title={markAllLabel}
              disabled={!(state?.hasUnread ?? false)}
              onClick={() => void markAllAsRead()}
            >
              <DoneAllIcon slot="icon-only" aria-hidden="true" />
            </IonButton>
            <IonButton
              aria-label={settingsLabel}
              title={settingsLabel}
              onClick={() => navigation.push(AppRoutes.notificationPreferences)}
            >
              <TuneIcon slot="icon-only" aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <FilterChips selected={filter} unread={unread} onSelect={setFilter} />
      </IonHeader>
      <IonContent {...nearEnd}>
        {state !== undefined && <PullToRefresh onRefresh={() => controller().refresh()} />}
        {body}
      </IonContent>
    </IonPage>
  );
}

function FilterChips({
  selected,
  unread,
  onSelect,
}: {
  selected: InboxFilter;
  unread: number;
  onSelect: (filter: InboxFilter) => void;
}) {
  const l10n = useL10n();
  return (
    <div className="qm-inbox-chips" role="group">
      {inboxFilters.map((filter) => (
        <IonChip
          key={filter}
          role="button"
          // A custom element takes ARIA states as text: `false` would drop the attribute.
          aria-pressed={filter === selected ? 'true' : 'false'}
          className={filter === selected ? 'qm-inbox-chip qm-inbox-chip-selected' : 'qm-inbox-chip'}
          {...pressableChip(() => onSelect(filter))}
        >
          {inboxFilterLabel(filter, unread, l10n)}
        </IonChip>
      ))}
    </div>
  );
}

function InboxList({
  state,
  filter,
  onOpen,
  onDelete,
  onLoadMore,
}: {
  state: NotificationsInboxState;
  filter: InboxFilter;
  onOpen: (item: NotificationItem) => void;
  onDelete: (item: NotificationItem) => void;
  onLoadMore: () => void;
}) {
  const l10n = useL10n();
  const now = useNowByTheMinute();
  const category = categoryOf(filter);
  const items = useMemo(
    () =>
      category === undefined
        ? state.items
        : state.items.filter((item) => NotificationCategory.of(item.type) === category),
    [state.items, category],
  );
  const entries = useMemo(() => groupNotificationsByDay(items, now), [items, now]);
  // One function for as long as the language, the time and the actions stay: the list then
  // draws again only the rows whose entry changed.
  const renderEntry = useCallback(
    (entry: InboxEntry) =>
      entry.kind === 'header' ? (
        <h2 className="qm-inbox-day">
          {NotificationDayGroup.label(entry.group, l10n).toUpperCase()}
        </h2>
      ) : (
        <InboxTile item={entry.item} now={now} onOpen={onOpen} onDelete={onDelete} />
      ),
    [l10n, now, onOpen, onDelete],
  );
  if (items.length === 0) {
    return (
      <div className="qm-inbox-empty">
        <EmptyView icon={NotificationsOffIcon} message={pick(l10n, emptyTexts[filter])} />
      </div>
    );
  }
  return (
    <div className="qm-inbox-list">
      <VirtualList
        items={entries}
        keyOf={(entry, index) => (entry.kind === 'header' ? `header-${index}` : entry.item.id)}
        estimateHeight={(entry) => (entry.kind === 'header' ? 30 : 135)}
        renderItem={renderEntry}
      />
      <PagedListFooter
        list={state}
        loadingLabel={pick(l10n, ['Carico altre notifiche', 'Loading more notifications'])}
        onRetry={onLoadMore}
      />
    </div>
  );
}

/** A tile whose actions are bound to its item, drawn again only when one of these changes. */
const InboxTile = memo(function InboxTile({
  item,
  now,
  onOpen,
  onDelete,
}: {
  item: NotificationItem;
  now: Date;
  onOpen: (item: NotificationItem) => void;
  onDelete: (item: NotificationItem) => void;
}) {
  return (
    <NotificationTile
      item={item}
      now={now}
      onTap={() => onOpen(item)}
      onDelete={() => onDelete(item)}
    />
  );
});
