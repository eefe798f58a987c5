// "/cerca-giocatori": find players by name, game and distance, and follow them from the cards.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { useEffect, useRef, useState } from 'react';
import PhotoSearchIcon from '~icons/material-symbols/image-search';
import SearchIcon from '~icons/material-symbols/search';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { TourTarget } from '../../../core/widgets/tour_target';
import { isItalian } from '../../../l10n/app_localizations';
import { userLocationControllerProvider } from '../../location/application/location_providers';
import type { UserLocation } from '../../location/domain/user_location';
import { useLoadMoreNearEnd } from '../../../core/widgets/load_more_near_end';
import { usersSearchControllerProvider } from '../application/users_search_controller';
import { UsersSearchFilters, useSearchAction } from './users_search_filters';
import { UsersSearchResults } from './users_search_results';
import './users_search_screen.css';

export function UsersSearchScreen() {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const navigation = useAppNavigation();
  const container = useContainer();
  const state = useProvider(usersSearchControllerProvider);
  const act = useSearchAction();
  const [text, setText] = useState('');
  useNearbyStart();
  const paging = useLoadMoreNearEnd(() => act((search) => search.loadMore()), state.results.length);
  const galleryTooltip = it ? 'Cerca nelle collezioni' : 'Search collections';

  return (
    <IonPage id="users-search-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.home} />
          </IonButtons>
          <IonTitle className="qm-title-start">{it ? 'Cerca giocatori' : 'Find players'}</IonTitle>
          <IonButtons slot="end">
            <TourTarget id="playerSearchGallery">
              <IonButton
                aria-label={galleryTooltip}
                title={galleryTooltip}
                onClick={() => navigation.push(AppRoutes.gallerySearch)}
              >
                <PhotoSearchIcon className="qm-users-search-action-icon" aria-hidden="true" />
              </IonButton>
            </TourTarget>
          </IonButtons>
        </IonToolbar>
        <IonToolbar className="qm-users-search-bar">
          <TourTarget id="playerSearchField" className="qm-users-search-field">
            <IonInput
              type="search"
              fill="outline"
              clearInput
              value={text}
              aria-label={it ? 'Nome del giocatore' : "Player's name"}
              placeholder={it ? 'Cerca per nome' : 'Search by name'}
              onIonInput={(event) => {
                const value = String(event.detail.value ?? '');
                setText(value);
                container.read(usersSearchControllerProvider.notifier).setText(value);
              }}
            >
              <SearchIcon slot="start" className="qm-users-search-field-icon" aria-hidden="true" />
            </IonInput>
          </TourTarget>
          <TourTarget id="playerSearchFilters">
            <UsersSearchFilters state={state} />
          </TourTarget>
        </IonToolbar>
      </IonHeader>
      <IonContent {...paging}>
        <UsersSearchResults state={state} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Once per visit, with a real position (not the fixed fallback) and nothing chosen yet, the
 * search starts around the player.
 */
function useNearbyStart() {
  const container = useContainer();
  const act = useSearchAction();
  const location = useProvider(userLocationControllerProvider).valueOrUndefined;
  const started = useRef(false);
  useEffect(() => {
    const start = (known: UserLocation | undefined) => {
      if (started.current || known === undefined || known.source === 'fallback') return;
      started.current = true;
      const { query } = container.read(usersSearchControllerProvider);
      if (query.isUsable || query.text !== '') return;
      act((search) => search.setNearby(known.point));
    };
    start(location);
  }, [container, act, location]);
}
