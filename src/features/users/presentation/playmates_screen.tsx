// "/profilo/compagni": every table mate of the signed-in player, page after page.
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import ChevronRightIcon from '~icons/material-symbols/chevron-right';
import GroupsIcon from '~icons/material-symbols/groups-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { navBarScrollPadding } from '../../../core/widgets/nav_bar_inset';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { isItalian } from '../../../l10n/app_localizations';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { allPlaymatesControllerProvider } from '../application/profile_controllers';
import type { Playmate } from '../domain/playmate';
import { longTogetherPhrase, matesNotLoaded, noMatesMessage } from './playmate_texts';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { PagedListFooter } from '../../../core/widgets/paged_list_footer';
import { loadErrorText } from '../../../core/widgets/section_states';
import './playmates.css';

export function PlaymatesScreen() {
  const userId = useProvider(currentUserIdProvider);
  if (userId === undefined) return null;
  return <PlaymatesPage userId={userId} />;
}

function PlaymatesPage({ userId }: { userId: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const mates = allPlaymatesControllerProvider(userId);
  const state = useProvider(mates);
  const loading = it ? 'Carico i compagni' : 'Loading table mates';
  const title = it ? 'Compagni di tavolo' : 'Table mates';

  const loadMore = () => {
    container
      .read(mates.notifier)
      .loadMore()
      .catch((error: unknown) =>
        appLogger.warning(`Pagina successiva dei compagni non caricata: ${errorText(error)}`),
      );
  };
  const paging = useLoadMoreNearEnd(loadMore, state.valueOrUndefined?.items.length ?? 0);

  const body = state.when({
    loading: () => <LoadingView caption={loading} />,
    error: (error) => (
      <ErrorView
        title={title}
        message={loadErrorText(l10n, error, matesNotLoaded)}
        onRetry={() => container.invalidate(mates)}
      />
    ),
    data: (value) =>
      value.items.length === 0 ? (
        <EmptyView icon={GroupsIcon} message={it ? noMatesMessage[0] : noMatesMessage[1]} />
      ) : (
        <IonList className="qm-mates-list" style={{ paddingBottom: navBarScrollPadding() }}>
          {value.items.map((mate) => (
            <MateTile key={mate.id} mate={mate} />
          ))}
          <PagedListFooter list={value} loadingLabel={loading} onRetry={loadMore} />
        </IonList>
      ),
  });

  return (
    <IonPage id="playmates-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.profile} />
          </IonButtons>
          <IonTitle className="qm-title-start">{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent {...paging}>
        {(state.valueOrUndefined?.items.length ?? 0) > 0 && (
          <PullToRefresh onRefresh={() => container.read(mates.notifier).refresh()} />
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

function MateTile({ mate }: { mate: Playmate }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <IonItem
      button
      detail={false}
      onClick={() => navigation.push(AppRoutes.userProfileOf(mate.id))}
    >
      <span slot="start" className="qm-mate-tile-avatar">
        <UserAvatar user={mate} size={40} />
      </span>
      <IonLabel>
        <h3>{mate.displayName}</h3>
        <p>{longTogetherPhrase(l10n, mate.sharedEventsCount)}</p>
      </IonLabel>
      <ChevronRightIcon slot="end" aria-hidden="true" />
    </IonItem>
  );
}
