// "/profilo/bloccati": the players the user blocked, each with an unblock button.
import { loadErrorText } from '../../../core/widgets/section_states';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import BlockIcon from '~icons/material-symbols/block';
import { UserSummary } from '../../../core/domain/user_summary';
import { isFailure } from '../../../core/errors/failure';
import { FailureL10n } from '../../../core/errors/failure_l10n';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { formatDate } from '../../../core/utils/date_formatting';
import { showAppSnack } from '../../../core/widgets/app_snack';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { SnackTone } from '../../../core/widgets/snack_tone';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { UserListTile } from '../../../core/widgets/user_list_tile';
import { blockControllerProvider } from '../application/block_controller';
import { blockedUsersControllerProvider } from '../application/blocked_users_controller';
import type { BlockedUser } from '../domain/blocked_user';
import './moderation_screens.css';
import { isolate } from '../../../core/l10n/bidi';

export function BlockedUsersScreen() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const state = useProvider(blockedUsersControllerProvider);

  const body = state.when({
    loading: () => (
      <LoadingView caption={it ? 'Carico gli utenti bloccati…' : 'Loading blocked users…'} />
    ),
    error: (error) => (
      <ErrorView
        title={it ? 'Non riesco a caricare gli utenti bloccati' : "Couldn't load blocked users"}
        message={loadErrorText(l10n, error, [
          'Si è verificato un errore imprevisto.',
          'Something went wrong.',
        ])}
        onRetry={() => container.invalidate(blockedUsersControllerProvider)}
      />
    ),
    data: (users) =>
      users.length === 0 ? (
        <EmptyView
          icon={BlockIcon}
          message={
            it
              ? 'Non hai bloccato nessuno. Se blocchi qualcuno dal suo profilo lo ritrovi qui, e puoi sbloccarlo quando vuoi.'
              : "You haven't blocked anyone. If you block someone from their profile you'll find them here, and you can unblock them whenever you like."
          }
        />
      ) : (
        <div className="qm-blocked-list" style={{ paddingBottom: navBarScrollPadding() }}>
          <p className="qm-blocked-intro">
            {it
              ? 'Non vi vedete in ricerca, feed e mappa, e non possono chiedere di unirsi ai tuoi tavoli.'
              : "You don't see each other in search, the feed or the map, and they can't ask to join your tables."}
          </p>
          {users.map((user) => (
            <BlockedTile key={user.id} user={user} />
          ))}
        </div>
      ),
  });

  return (
    <IonPage id="blocked-users-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.profile} />
          </IonButtons>
          <IonTitle className="qm-title-start">{it ? 'Utenti bloccati' : 'Blocked users'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.hasValue && (
          <PullToRefresh
            onRefresh={() => container.read(blockedUsersControllerProvider.notifier).refresh()}
          />
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

function BlockedTile({ user }: { user: BlockedUser }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const pending = useProvider(blockControllerProvider).has(user.id);
  const name = isolate(user.displayName);

  const unblock = async () => {
    try {
      await container.read(blockedUsersControllerProvider.notifier).unblock(user.id);
      showAppSnack(it ? `Hai sbloccato ${name}.` : `You unblocked ${name}.`, {
        tone: SnackTone.success,
      });
    } catch (error) {
      if (isFailure(error)) {
        showAppSnack(FailureL10n.localizedMessage(error, l10n), { tone: SnackTone.error });
      } else {
        appLogger.warning(`Sblocco non riuscito: ${errorText(error)}`);
      }
    }
  };

  return (
    <UserListTile
      user={new UserSummary(user)}
      subtitle={
        user.blockedAt === undefined
          ? undefined
          : `${it ? 'Dal' : 'Since'} ${formatDate(user.blockedAt, l10n.localeName)}`
      }
      trailing={
        <IonButton
          fill="clear"
          className="qm-blocked-unblock"
          disabled={pending}
          aria-label={it ? `Sblocca ${name}` : `Unblock ${name}`}
          onClick={() => void unblock()}
        >
          {it ? 'Sblocca' : 'Unblock'}
        </IonButton>
      }
    />
  );
}
