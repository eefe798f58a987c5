// The first table mates of a player, in a horizontal row; the full list from six on.
import GroupsIcon from '~icons/material-symbols/groups-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useContainer, useProvider } from '../../../core/state';
import { InlineEmptyCard } from '../../../core/widgets/inline_empty_card';
import { SectionHeader } from '../../../core/widgets/section_header';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { isItalian } from '../../../l10n/app_localizations';
import { playmatesControllerProvider } from '../application/profile_controllers';
import type { Playmate } from '../domain/playmate';
import {
  firstNameOf,
  matesNotLoaded,
  noMatesMessage,
  openMateLabel,
  seeAllFromTotal,
  shortTogetherPhrase,
} from './playmate_texts';
import { RetryLine, ListSpinner, loadErrorText } from '../../../core/widgets/section_states';
import './playmates.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';

export function PlaymatesSection({ userId }: { userId: string }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const container = useContainer();
  const navigation = useAppNavigation();
  const mates = playmatesControllerProvider(userId);
  const state = useProvider(mates);
  const total = state.valueOrUndefined?.meta.total ?? 0;

  const body = state.when({
    loading: () => <ListSpinner label={it ? 'Carico i compagni' : 'Loading table mates'} />,
    error: (error) => (
      <RetryLine
        row
        message={loadErrorText(l10n, error, matesNotLoaded)}
        onRetry={() => container.invalidate(mates)}
      />
    ),
    data: (page) =>
      page.items.length === 0 ? (
        <InlineEmptyCard
          icon={GroupsIcon}
          title={it ? 'Nessun compagno ancora' : 'No table mates yet'}
          message={it ? noMatesMessage[0] : noMatesMessage[1]}
        />
      ) : (
        <div className="qm-mates-row">
          {page.items.map((mate) => (
            <MateItem key={mate.id} mate={mate} />
          ))}
        </div>
      ),
  });

  return (
    <section className="qm-mates-section">
      <SectionHeader
        title={it ? 'Compagni di tavolo' : 'Table mates'}
        count={total >= 1 ? String(total) : undefined}
        actionLabel={total >= seeAllFromTotal ? (it ? 'Vedi tutti' : 'See all') : undefined}
        onAction={() => navigation.push(AppRoutes.playmates)}
      />
      {body}
    </section>
  );
}

function MateItem({ mate }: { mate: Playmate }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  return (
    <button
      type="button"
      className="qm-mate-item"
      aria-label={openMateLabel(l10n, mate.displayName, mate.sharedEventsCount)}
      onClick={() => navigation.push(AppRoutes.userProfileOf(mate.id))}
    >
      <UserAvatar user={mate} size={56} />
      <span className="qm-mate-item-name" aria-hidden="true">
        {firstNameOf(mate.displayName)}
      </span>
      {/* The name says the whole name, then the count in words: the count is drawn. */}
      <DecorativeText
        className="qm-mate-item-count"
        text={shortTogetherPhrase(l10n, mate.sharedEventsCount)}
      />
    </button>
  );
}
