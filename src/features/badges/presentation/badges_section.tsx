// A profile's medals on one horizontal shelf, newest first, each opening the badge viewer.
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { appLogger, errorText } from '../../../core/utils/app_logger';
import { BadgeIcon } from '../../../core/widgets/badges/badge_icon';
import { SectionHeader } from '../../../core/widgets/section_header';
import { ListSpinner, loadErrorText, RetryLine } from '../../../core/widgets/section_states';
import { isItalian } from '../../../l10n/app_localizations';
import { badgeCollectionProvider } from '../application/badges_providers';
import type { EarnedBadge } from '../domain/earned_badge';
import { openMedalLabel } from './medal_texts';
import { showEarnedBadges } from './show_earned_badges';
import './badges_section.css';

/** Opens the viewer at `index`; a viewer that fails to open is logged, not shown. */
export function openEarnedBadge(badges: readonly EarnedBadge[], index: number): void {
  // Opening is asynchronous and the callers, tap handlers and a frame callback, don't wait for it,
  // so a rejection has to be caught here or it would go unhandled.
  showEarnedBadges(badges, index).catch((error: unknown) =>
    appLogger.warning(`Visualizzatore delle medaglie non aperto: ${errorText(error)}`),
  );
}

/**
 * Italian first, then English: the fallback for errors without a localized message of their own.
 * The grid page uses it too.
 */
export const badgesNotLoaded = ['Impossibile caricare i badge.', "Couldn't load badges."] as const;

/**
 * Shows one player's medals inside a profile. Waiting and failing stay within the body, under a
 * header that is drawn in every state. The grid page watches the same family member, so within one
 * container both show the same list.
 */
export function BadgesSection({ userId }: { userId: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const collection = badgeCollectionProvider(userId);
  const state = useProvider(collection);
  // A missing list and an empty one both give 0, and at 0 the header gets neither a number nor the
  // action leading to the grid.
  const count = state.valueOrUndefined?.length ?? 0;

  // The retry only drops the provider's state; as this section is watching it, the new load
  // arrives as a fresh state. A medal hands over the whole list with its own index, so the viewer
  // can show "2 of 3" and not a lone badge.
  const body = state.when({
    loading: () => <ListSpinner label={it ? 'Carico i badge' : 'Loading badges'} />,
    error: (error) => (
      <RetryLine
        row
        message={loadErrorText(l10n, error, badgesNotLoaded)}
        onRetry={() => container.invalidate(collection)}
      />
    ),
    data: (badges) =>
      badges.length === 0 ? (
        <p className="qm-badges-empty">{it ? 'Nessun badge ancora.' : 'No badges yet.'}</p>
      ) : (
        <div className="qm-badges-shelf">
          {badges.map((badge, index) => (
            <ShelfMedal key={badge.id} badge={badge} onTap={() => openEarnedBadge(badges, index)} />
          ))}
        </div>
      ),
  });

  return (
    <section className="qm-badges-section">
      <SectionHeader
        title={it ? 'Medaglie' : 'Medals'}
        count={count > 0 ? String(count) : undefined}
        actionLabel={count > 0 ? (it ? 'Tutte' : 'All') : undefined}
        onAction={() => navigation.push(AppRoutes.badgesOf(userId))}
      />
      <div className="qm-badges-body">{body}</div>
    </section>
  );
}

/**
 * The button's spoken name comes from its label, which already holds the title. Picture and
 * visible title are therefore hidden from screen readers, so the title isn't exposed twice.
 */
function ShelfMedal({ badge, onTap }: { badge: EarnedBadge; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className="qm-shelf-medal"
      aria-label={openMedalLabel(l10n, badge.title)}
      onClick={onTap}
    >
      <span aria-hidden="true" className="qm-shelf-medal-icon">
        <BadgeIcon iconUrl={badge.iconUrl} size={72} />
      </span>
      <span aria-hidden="true" className="qm-shelf-medal-title">
        {badge.title}
      </span>
    </button>
  );
}
