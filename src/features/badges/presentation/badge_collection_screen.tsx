// "/utente/<id>/badge": every medal of a player in a grid; "?apri=<code>" opens that badge once.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../core/widgets/app_back_button';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import MedalIcon from '~icons/material-symbols/workspace-premium';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { BadgeIcon } from '../../../core/widgets/badges/badge_icon';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { loadErrorText } from '../../../core/widgets/section_states';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state_views';
import { isItalian } from '../../../l10n/app_localizations';
import { badgeCollectionProvider } from '../application/badges_providers';
import type { EarnedBadge } from '../domain/earned_badge';
import { badgesNotLoaded, openEarnedBadge } from './badges_section';
import {
  medalCellHeight,
  medalCountText,
  medalGridColumns,
  medalGridSidePadding,
  openMedalLabel,
} from './medal_texts';
import './badges_section.css';

/** The page for a route: the badge to open comes from the location's "apri". */
export function BadgeCollectionRoute({ id }: { id: string }) {
  // An absent parameter comes back as null, while the screen takes undefined to mean that no badge
  // is to be opened.
  const apri = new URLSearchParams(useLocation().search).get('apri') ?? undefined;
  return <BadgeCollectionScreen id={id} apri={apri} />;
}

/**
 * Draws the page around the state of one provider. The same family member serves watching,
 * retrying and refreshing, so all three act on this player's list.
 */
export function BadgeCollectionScreen({ id, apri }: { id: string; apri?: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const collection = badgeCollectionProvider(id);
  const state = useProvider(collection);
  // Undefined while there is no list, which holds back both the opening by code and the pull to
  // refresh.
  const badges = state.valueOrUndefined;
  useOpenRequested(badges, apri);

  // A retry only invalidates: the screen is watching the provider, so the new load reaches it
  // through `useProvider`.
  const body = state.when({
    loading: () => <LoadingView caption={it ? 'Carico i badge' : 'Loading badges'} />,
    error: (error) => (
      <ErrorView
        title={it ? 'Badge non disponibili' : 'Badges unavailable'}
        message={loadErrorText(l10n, error, badgesNotLoaded)}
        onRetry={() => container.invalidate(collection)}
      />
    ),
    data: (list) =>
      list.length === 0 ? (
        <EmptyView icon={MedalIcon} message={it ? 'Nessun badge ancora.' : 'No badges yet.'} />
      ) : (
        <MedalGrid badges={list} />
      ),
  });

  return (
    <IonPage id="user-badges-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton defaultHref={AppRoutes.userProfileOf(id)} />
          </IonButtons>
          <IonTitle className="qm-title-start">{it ? 'Medaglie' : 'Medals'}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {(badges?.length ?? 0) > 0 && (
          <PullToRefresh
            onRefresh={() => {
              // Invalidating comes first. Read before that, the future would be the one of the
              // load already finished, and the pull would end without fresh data.
              container.invalidate(collection);
              return container.read(collection.future);
            }}
          />
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/** Opens the badge named by `apri` once per visit, after the grid has been drawn. */
function useOpenRequested(badges: readonly EarnedBadge[] | undefined, apri: string | undefined) {
  // A ref, so that setting it causes no render and it outlasts reloads: a refreshed list with the
  // same `apri` doesn't open the viewer again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || apri === undefined || badges === undefined) return;
    const index = badges.findIndex((badge) => badge.code === apri);
    // An unknown code leaves the flag unset, so a later list that does hold the badge can still
    // open it.
    if (index < 0) return;
    opened.current = true;
    const frame = requestAnimationFrame(() => openEarnedBadge(badges, index));
    return () => cancelAnimationFrame(frame);
  }, [badges, apri]);
}

/** The user's text size setting, as the root font size against the default 16 px. */
function textScale(): number {
  // The computed size is text in pixels: "20px" parses to 20 and gives 1.25. Anything that isn't a
  // positive number counts as scale 1, so a cell's height can't turn into zero or NaN through it.
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / 16 : 1;
}

/**
 * Measures its own box to choose the number of columns and gives all rows one computed height. A
 * tapped cell passes on the whole list with its position, which is how the viewer knows where to
 * start.
 */
function MedalGrid({ badges }: { badges: readonly EarnedBadge[] }) {
  const l10n = useL10n();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the columns for the real width replace
  // those for the fallback without a visible jump.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // A page hidden under another one has no width: the grid keeps the columns it had.
    const follow = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    // The observer reports only later, so the first measurement is made by hand.
    follow();
    return () => observer.disconnect();
  }, []);
  // 360 stands in until the box has been measured. The measured `clientWidth` includes the side
  // padding set on the box below.
  const columns = medalGridColumns(width ?? 360);
  // The height follows the text size, so larger titles get taller cells: a root of 24 px gives a
  // scale of 1.5. The size is read while rendering, so a changed setting counts from the next
  // render on.
  const cellHeight = medalCellHeight(12, 16 / 12, textScale());
  return (
    <div ref={box} className="qm-medal-page" style={{ paddingInline: medalGridSidePadding }}>
      <p className="qm-medal-count">{medalCountText(l10n, badges.length)}</p>
      <div
        className="qm-medal-grid"
        data-columns={columns}
        style={{
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: cellHeight,
        }}
      >
        {badges.map((badge, index) => (
          <button
            key={badge.code}
            type="button"
            className="qm-medal-cell"
            aria-label={openMedalLabel(l10n, badge.title)}
            onClick={() => openEarnedBadge(badges, index)}
          >
            <span aria-hidden="true">
              <BadgeIcon iconUrl={badge.iconUrl} size={88} />
            </span>
            <span aria-hidden="true" className="qm-medal-cell-title">
              {badge.title}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
