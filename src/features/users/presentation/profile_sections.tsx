// The public face of a profile, shared by another player's page and the own-profile tab: the
// header card, the strip of figures and what others said at the table.
import { IonChip } from '@ionic/react';
import { createElement } from 'react';
import InfoIcon from '~icons/material-symbols/info-outline';
import PlaceIcon from '~icons/material-symbols/location-on-outline';
import TrendingUpIcon from '~icons/material-symbols/trending-up';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { colorRef } from '../../../app/theme/app_theme';
import { TagCategoryL10n } from '../../../core/domain/enum_labels';
import { TcgType } from '../../../core/domain/enums';
import type { TagCategory } from '../../../core/domain/tag_category';
import type { TagCount } from '../../../core/domain/tag_count';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { LevelMark } from '../../../core/widgets/badges/level_mark';
import { tagIcon } from '../../../core/widgets/badges/tag_icons';
import { ClearButton } from '../../../core/widgets/clear_button';
import { SectionHeader } from '../../../core/widgets/section_header';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { isItalian } from '../../../l10n/app_localizations';
import type { UserProfile } from '../domain/user_profile';
import {
  type CategoryGroup,
  categoryRowSpoken,
  categorySummary,
  heroPlaceLine,
  reliabilityText,
  tagCountPhrase,
  totalCaption,
  totalSpoken,
} from './profile_texts';
import './profile_sections.css';

/** One figure of the strip; `highlight` draws the value in the primary colour. */
export interface ProfileStat {
  readonly value: number;
  readonly label: string;
  readonly onTap?: () => void;
  readonly highlight?: boolean;
}

const categoryColorNames = {
  gioco: 'categoryGame',
  carattere: 'categoryCharacter',
  organizzazione: 'categoryOrganization',
  creativita: 'categoryCreativity',
  convivialita: 'categoryConviviality',
} as const satisfies Record<TagCategory, string>;

/** The category's colour of the current theme's palette. */
export function categoryColor(category: TagCategory): string {
  return colorRef(categoryColorNames[category]);
}

export function ProfileHeroCard({ profile }: { profile: UserProfile }) {
  const l10n = useL10n();
  const bio = profile.bio;
  return (
    <section className="qm-profile-hero">
      <div className="qm-profile-hero-band" aria-hidden="true" />
      <div className="qm-profile-hero-row">
        <UserAvatar user={profile} size={80} ring />
        <div className="qm-profile-hero-texts">
          <h1 className="qm-profile-hero-name">{profile.displayName}</h1>
          <p className="qm-profile-hero-place">
            <PlaceIcon className="qm-profile-hero-place-icon" aria-hidden="true" />
            <span>{heroPlaceLine(l10n, profile)}</span>
          </p>
        </div>
      </div>
      {bio !== undefined && bio !== '' && <p className="qm-profile-hero-bio">{bio}</p>}
      {profile.interests.length > 0 && (
        <div className="qm-profile-hero-games">
          {profile.interests.map((game) => (
            <IonChip key={game} className="qm-profile-hero-game" outline>
              {TcgType.displayNameOf(game)}
            </IonChip>
          ))}
        </div>
      )}
    </section>
  );
}

export function ProfileStatsStrip({ stats }: { stats: readonly ProfileStat[] }) {
  return (
    <div className="qm-profile-stats">
      {stats.map((stat, index) => (
        <div key={index} className="qm-profile-stat-cell">
          <StatCell stat={stat} />
        </div>
      ))}
    </div>
  );
}

function StatCell({ stat }: { stat: ProfileStat }) {
  const l10n = useL10n();
  const figures = (
    <>
      <span className="qm-profile-stat-value" data-highlight={stat.highlight || undefined}>
        {stat.value}
      </span>{' '}
      <span className="qm-profile-stat-label">{stat.label.toUpperCase()}</span>
    </>
  );
  const spoken = `${stat.value} ${stat.label}`;
  if (stat.onTap === undefined) {
    return (
      <div className="qm-profile-stat" role="group" aria-label={spoken}>
        <span className="qm-profile-stat-figures" aria-hidden="true">
          {figures}
        </span>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="qm-profile-stat qm-profile-stat-button"
      aria-label={`${isItalian(l10n) ? 'Apri ' : 'Open '}${spoken}`}
      onClick={stat.onTap}
    >
      <span className="qm-profile-stat-figures" aria-hidden="true">
        {figures}
      </span>
    </button>
  );
}

export function ReputationSection({ profile, isSelf }: { profile: UserProfile; isSelf: boolean }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const navigation = useAppNavigation();
  const title = isSelf
    ? it
      ? 'Cosa dicono di te'
      : 'What people say about you'
    : it
      ? 'Cosa dicono al tavolo'
      : 'What they say at the table';
  const tags = profile.tagCounts;
  const reliability = reliabilityText(
    l10n,
    profile.noShowCount,
    profile.cancellationPenaltiesCount,
  );
  return (
    <section className="qm-profile-reputation">
      <SectionHeader
        title={title}
        actionLabel="Feedback"
        onAction={() => navigation.push(AppRoutes.feedbackOf(profile.id))}
      />
      {tags.length === 0 ? (
        <p className="qm-profile-muted">
          {it ? 'Nessun tag ricevuto finora.' : 'No tags received so far.'}
        </p>
      ) : (
        <>
          <CategorySummary tags={tags} />
          {tags.some((tag) => tag.level >= 2) && (
            <ClearButton
              className="qm-inline-button qm-profile-levels-link"
              onClick={() => navigation.push(AppRoutes.tagLevelsOf(profile.id))}
            >
              <TrendingUpIcon className="qm-button-icon" aria-hidden="true" />
              {it ? 'Come sono saliti i livelli' : 'How the levels went up'}
            </ClearButton>
          )}
        </>
      )}
      {reliability !== undefined && (
        <p className="qm-profile-reliability">
          <InfoIcon className="qm-profile-reliability-icon" aria-hidden="true" />
          <span>{reliability}</span>
        </p>
      )}
    </section>
  );
}

function CategorySummary({ tags }: { tags: readonly TagCount[] }) {
  const l10n = useL10n();
  const summary = categorySummary(tags);
  return (
    <div className="qm-profile-categories">
      <p
        className="qm-profile-total"
        role="group"
        aria-label={totalSpoken(l10n, summary.total, summary.distinct)}
      >
        <span className="qm-profile-total-figure" aria-hidden="true">
          {summary.total}
        </span>
        <span className="qm-profile-total-caption" aria-hidden="true">
          {totalCaption(l10n, summary.total, summary.distinct)}
        </span>
      </p>
      <div className="qm-profile-category-bar" aria-hidden="true">
        {summary.groups.map((group) => (
          <span
            key={group.category}
            className="qm-profile-category-segment"
            style={{ flexGrow: group.sum, background: categoryColor(group.category) }}
          />
        ))}
      </div>
      {summary.groups.map((group) => (
        <CategoryRow key={group.category} group={group} />
      ))}
    </div>
  );
}

function CategoryRow({ group }: { group: CategoryGroup }) {
  const l10n = useL10n();
  const color = categoryColor(group.category);
  return (
    <div
      className="qm-profile-category-row"
      role="group"
      aria-label={categoryRowSpoken(l10n, group)}
    >
      <span className="qm-profile-category-mark" style={{ background: color }} aria-hidden="true" />
      <span className="qm-profile-category-texts" aria-hidden="true">
        <span className="qm-profile-category-label">
          {TagCategoryL10n.localizedLabel(group.category, l10n)}
        </span>
        <span className="qm-profile-category-count">{tagCountPhrase(l10n, group.sum)}</span>
      </span>
      <span className="qm-profile-category-tops" aria-hidden="true">
        {group.top.map((tag) => (
          <TopTagChip key={tag.code} tag={tag} color={color} />
        ))}
      </span>
    </div>
  );
}

function TopTagChip({ tag, color }: { tag: TagCount; color: string }) {
  return (
    <span className="qm-profile-top-tag">
      {createElement(tagIcon(tag.code), { className: 'qm-profile-top-tag-icon', style: { color } })}
      <span className="qm-profile-top-tag-title">{tag.title}</span>
      <span className="qm-profile-top-tag-count">{tag.count}</span>
      {tag.level >= 2 && <LevelMark level={tag.level} />}
    </span>
  );
}
