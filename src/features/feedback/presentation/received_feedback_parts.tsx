// The views of the received-feedback page: the header with the totals, the month headings, a
// table's card with each player's tags and comment, and the penalty card.
import { createElement, memo, useState } from 'react';
import FlagIcon from '~icons/material-symbols/flag-outline';
import MoreVertIcon from '~icons/material-symbols/more-vert';
import WarningIcon from '~icons/material-symbols/warning-outline';
import { useAppNavigation } from '../../../app/router/app_navigation';
import { type AppPalette, usePalette } from '../../../app/theme/app_palette';
import { cssColor, withOpacity } from '../../../app/theme/color';
import { TagCategoryL10n } from '../../../core/domain/enum_labels';
import type { TagCategory } from '../../../core/domain/tag_category';
import type { TagCount } from '../../../core/domain/tag_count';
import { useL10n } from '../../../core/l10n/use_l10n';
import { AppRoutes } from '../../../core/routing/app_routes';
import { useProvider } from '../../../core/state';
import { useNow } from '../../../core/utils/clock';
import {
  formatDayMonth,
  formatMonthYear,
  formatRelative,
} from '../../../core/utils/date_formatting';
import { tagIcon } from '../../../core/widgets/badges/tag_icons';
import { tcgBandColor } from '../../../core/widgets/badges/tcg_band_color';
import { isItalian } from '../../../l10n/app_localizations';
import { currentUserIdProvider } from '../../auth/application/auth_controller';
import { tcgBandLabel } from '../../events/presentation/detail_sections_labels';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { BandBackButton } from '../../../core/widgets/band_back_button';
import { ReportTargetType } from '../../moderation/domain/report_enums';
import type {
  FeedbackTagRef,
  ReceivedPeerFeedback,
  ReceivedSystemPenalty,
} from '../domain/feedback_records';
import type { FeedbackTableEntry } from '../domain/received_feedback_entry';
import { tagTotals } from './received_feedback_rows';
import {
  penaltyHeadline,
  penaltySentence,
  penaltySpoken,
  pointsSpoken,
  totalCaption,
} from './received_feedback_texts';
import './feedback_band.css';
import './received_feedback_parts.css';
import { DecorativeText } from '../../../core/widgets/decorative_text';
import { menuPopoverAttributes } from '../../../core/widgets/menu_popover';
import { LazyPopover } from '../../../core/widgets/lazy_popover';

/**
 * A constant rather than a palette entry, so the header keeps this colour in both themes. Like the
 * other colour numbers here, it reaches a style only through cssColor.
 */
const headerColor = 0xff7a1f14;
/**
 * Band colour for a table whose entry has no tcgType; with a game set, tcgBandColor picks the
 * colour instead.
 */
const noGameColor = 0xff222732;

/** The same category colours in both themes for the header's bar. */
const barColors: Readonly<Record<TagCategory, number>> = {
  gioco: 0xffc0392b,
  carattere: 0xff4f8ce6,
  organizzazione: 0xff3fa06a,
  creativita: 0xff9b6bd6,
  convivialita: 0xffe0a43a,
};

/**
 * Gives the CSS colour of a category in the current palette, so tag icons follow the theme,
 * whereas barColors stays fixed for the header. Typing the table as a full Record means that a
 * category added to TagCategory fails to compile here, and in barColors, until it has a colour.
 */
export function categoryColor(palette: AppPalette, category: TagCategory): string {
  const colors: Record<TagCategory, number> = {
    gioco: palette.categoryGame,
    carattere: palette.categoryCharacter,
    organizzazione: palette.categoryOrganization,
    creativita: palette.categoryCreativity,
    convivialita: palette.categoryConviviality,
  };
  return cssColor(colors[category]);
}

/**
 * Draws the totals from the profile's tag counts, not from the feedback loaded in the list. With
 * counts of 5 and 2 in two categories it shows 7 as the figure, 2 as the number of different tags,
 * and a bar split 5 to 2. When the total is 0 the ghost figure, the caption and the bar are all
 * left out, and just the back button and the title remain.
 */
export function ReceivedHeader({ tagCounts }: { tagCounts: readonly TagCount[] }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  // byCategory holds only sums above zero, in the fixed category order, so each bar segment has a
  // width to grow to and the segments keep their order whatever the order of the counts.
  const { total, distinct, byCategory } = tagTotals(tagCounts);
  return (
    <header className="qm-feedback-band" style={{ background: cssColor(headerColor) }}>
      {total > 0 && (
        <span className="qm-feedback-band-ghost" aria-hidden="true">
          {total}
        </span>
      )}
      <div className="qm-rf-header-row">
        <BandBackButton className="qm-feedback-back" />
        <h1 className="qm-rf-header-title">{it ? 'FEEDBACK RICEVUTI' : 'FEEDBACK RECEIVED'}</h1>
      </div>
      {total > 0 && (
        <>
          <p
            className="qm-rf-header-total"
            role="img"
            aria-label={l10n.feedbackReceivedTotalSemantics(total, distinct)}
          >
            <span className="qm-rf-header-figure">{total}</span> {totalCaption(l10n, distinct)}
          </p>
          <div className="qm-rf-header-bar" aria-hidden="true">
            {byCategory.map(({ category, sum }) => (
              <span
                key={category}
                data-category={category}
                style={{ flexGrow: sum, background: cssColor(barColors[category]) }}
              />
            ))}
          </div>
        </>
      )}
    </header>
  );
}

// The list's rows are drawn once and left alone: a card reads the time as it is drawn.
export const MonthLabel = memo(function MonthLabel({ month }: { month: Date }) {
  // memo compares the month by reference: an equal but newly made Date draws the heading again,
  // which is why rows should be reused through keepEqualRows.
  const l10n = useL10n();
  // The label keeps this text as formatted, while the heading shows it in capitals; the capitals
  // are made in code so that the accessible name is not affected by them.
  const text = formatMonthYear(month, l10n.localeName);
  return (
    <h2 className="qm-rf-month" aria-label={text}>
      {text.toUpperCase()}
    </h2>
  );
});

/**
 * One table's feedback: a band that opens the event, then a row for each player. The entry is
 * compared by reference, so the card draws again when it is handed another entry object, even one
 * with equal content, or when a hook it uses reports a change.
 */
export const TableCard = memo(function TableCard({ entry }: { entry: FeedbackTableEntry }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const now = useNow();
  const game = entry.tcgType;
  // The date is the event's start when known, otherwise the creation time of the first item. That
  // fallback needs at least one item in the entry, as the non-null assertion takes for granted.
  const date = formatDayMonth(
    entry.eventStartsAt ?? entry.items[0]!.createdAt,
    l10n.localeName,
    now,
  );
  // Only the band is a button. The player rows sit beside it inside the article because they hold
  // buttons of their own, and HTML does not allow one button inside another. The band's label
  // already speaks title, date, number of players and points, so the visible title and date are
  // hidden from assistive technology to avoid saying them twice.
  return (
    <article className="qm-rf-card">
      <button
        type="button"
        className="qm-rf-card-band"
        style={{ background: cssColor(game === undefined ? noGameColor : tcgBandColor(game)) }}
        aria-label={l10n.feedbackReceivedTableSemantics(
          entry.eventTitle,
          date,
          entry.items.length,
          entry.points,
        )}
        onClick={() => navigation.push(AppRoutes.eventDetail(entry.eventId))}
      >
        {game !== undefined && (
          <DecorativeText className="qm-rf-card-ghost" text={tcgBandLabel(game)} />
        )}
        <span className="qm-rf-card-title" aria-hidden="true">
          {entry.eventTitle}
        </span>{' '}
        <span className="qm-rf-card-date" aria-hidden="true">
          {date}
        </span>
      </button>
      {entry.items.map((item, index) => (
        <AuthorRow key={item.id} item={item} divided={index > 0} />
      ))}
    </article>
  );
});

/**
 * One player's feedback within a table card. The card passes divided for every row but the first,
 * so the dividing mark falls between rows and not above them.
 */
function AuthorRow({ item, divided }: { item: ReceivedPeerFeedback; divided: boolean }) {
  const l10n = useL10n();
  const palette = usePalette();
  const navigation = useAppNavigation();
  // Compared with the author's id below, so that viewers get no report menu on a comment they
  // wrote themselves.
  const viewerId = useProvider(currentUserIdProvider);
  const name = item.fromUser.displayName;
  // Starting from 0 keeps the sum valid for an item without tags; the badge is drawn from 1 point
  // up, so a row worth 0 shows none.
  const points = item.tags.reduce((sum, tag) => sum + tag.awardedPoints, 0);
  // A missing comment falls back to the value that both checks below test against, so such a row
  // has neither the menu nor the bubble.
  const comment = item.comment ?? '';
  const open = isItalian(l10n) ? `Apri il profilo di ${name}` : `Open ${name}'s profile`;
  // React would write a false data attribute out as the text "false", which still matches a
  // selector on the attribute's presence; undefined leaves it out. The stamps' keys include the
  // index because the same tag code may occur twice in one item.
  return (
    <div className="qm-rf-author" data-divided={divided || undefined}>
      <div className="qm-rf-author-row">
        <button
          type="button"
          className="qm-rf-author-avatar"
          aria-label={open}
          onClick={() => navigation.push(AppRoutes.userProfileOf(item.fromUser.id))}
        >
          <UserAvatar user={item.fromUser} />
        </button>
        <span className="qm-rf-author-name">{name}</span>
        {points >= 1 && (
          <span
            className="qm-rf-author-points"
            style={{ color: cssColor(palette.success) }}
            role="img"
            aria-label={pointsSpoken(l10n, points)}
          >
            +{points}
          </span>
        )}
        {comment !== '' && item.fromUser.id !== viewerId && <CommentMenu item={item} />}
      </div>
      {item.tags.length > 0 && (
        <div className="qm-rf-stamps">
          {item.tags.map((tag, index) => (
            <TagStamp key={`${tag.code}-${index}`} tag={tag} />
          ))}
        </div>
      )}
      {comment !== '' && (
        <p className="qm-rf-bubble">
          <span className="qm-rf-bubble-quote" aria-hidden="true">
            “{' '}
          </span>
          {comment}
        </p>
      )}
    </div>
  );
}

/**
 * The category is visible only as the icon's colour, so the label adds its name in words. The icon
 * component is looked up by tag code while rendering, hence createElement instead of a fixed JSX
 * tag.
 */
function TagStamp({ tag }: { tag: FeedbackTagRef }) {
  const l10n = useL10n();
  const palette = usePalette();
  return (
    <span
      className="qm-rf-stamp"
      role="img"
      aria-label={`${tag.title}, ${TagCategoryL10n.localizedLabel(tag.category, l10n)}`}
    >
      {createElement(tagIcon(tag.code), {
        className: 'qm-rf-stamp-icon',
        style: { color: categoryColor(palette, tag.category) },
        'aria-hidden': true,
      })}
      <span aria-hidden="true">{tag.title}</span>
    </span>
  );
}

function CommentMenu({ item }: { item: ReceivedPeerFeedback }) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const navigation = useAppNavigation();
  // One value holds both facts: undefined means closed, and otherwise it is the click that opened
  // the menu, which the popover receives as its event.
  const [openedBy, setOpenedBy] = useState<MouseEvent | undefined>(undefined);
  const name = item.fromUser.displayName;
  const label = it ? `Altre azioni sul commento di ${name}` : `More actions for ${name}'s comment`;
  // The button toggles: a click while open clears the state. The native event is stored because
  // the popover takes a DOM event, not React's wrapper. onDidDismiss also clears the state when
  // the popover closes by itself; otherwise the next click would merely reset it and the menu
  // would seem not to open.
  return (
    <>
      <button
        type="button"
        className="qm-rf-menu-button"
        aria-label={label}
        title={label}
        aria-haspopup="menu"
        aria-expanded={openedBy !== undefined}
        onClick={(event) => setOpenedBy(openedBy ? undefined : event.nativeEvent)}
      >
        <MoreVertIcon aria-hidden="true" />
      </button>
      <LazyPopover
        isOpen={openedBy !== undefined}
        event={openedBy}
        side="bottom"
        alignment="end"
        htmlAttributes={menuPopoverAttributes(label)}
        onDidDismiss={() => setOpenedBy(undefined)}
      >
        <div role="menu" aria-label={label} className="qm-rf-menu">
          <button
            type="button"
            role="menuitem"
            className="qm-rf-menu-item"
            onClick={() => {
              // Cleared before navigating, so the menu is not left open over the list when the
              // viewer comes back from the report page.
              setOpenedBy(undefined);
              // The target is the feedback item's own id, not its author's: item "fb-1" leads to
              // /segnala/feedback_comment/fb-1.
              navigation.push(
                AppRoutes.reportOf({ wire: ReportTargetType.wireOf('feedbackComment') }, item.id),
              );
            }}
          >
            <FlagIcon aria-hidden="true" />
            {it ? 'Segnala commento' : 'Report comment'}
          </button>
        </div>
      </LazyPopover>
    </>
  );
}

/**
 * The whole card is a single button leading to the event. Its spoken name comes from
 * penaltySpoken, and everything drawn inside is hidden from assistive technology.
 */
export const PenaltyCard = memo(function PenaltyCard({
  penalty,
}: {
  penalty: ReceivedSystemPenalty;
}) {
  const l10n = useL10n();
  const palette = usePalette();
  const navigation = useAppNavigation();
  const now = useNow();
  const amber = palette.warning;
  // The headline arrives in two parts so that the table part can be drawn through DecorativeText,
  // apart from the reason.
  const [reason, atTable] = penaltyHeadline(l10n, penalty);
  return (
    <button
      type="button"
      className="qm-rf-penalty"
      style={{ background: cssColor(palette.warningContainer) }}
      aria-label={penaltySpoken(l10n, penalty)}
      onClick={() => navigation.push(AppRoutes.eventDetail(penalty.eventId))}
    >
      <span
        className="qm-rf-penalty-icon"
        style={{ background: cssColor(withOpacity(amber, 0.18)), color: cssColor(amber) }}
        aria-hidden="true"
      >
        <WarningIcon />
      </span>
      {/* The name says the table after the sentence and leaves the time out: both are drawn. */}
      <span className="qm-rf-penalty-text" aria-hidden="true">
        <span className="qm-rf-penalty-eyebrow">
          {isItalian(l10n) ? 'RICHIAMO AUTOMATICO' : 'AUTOMATIC PENALTY'}
        </span>{' '}
        <span className="qm-rf-penalty-headline" style={{ color: cssColor(amber) }}>
          {reason}
          <DecorativeText text={atTable} />
        </span>{' '}
        <span className="qm-rf-penalty-sentence">{penaltySentence(l10n, penalty)}</span>
        <DecorativeText
          className="qm-rf-penalty-when"
          text={formatRelative(penalty.createdAt, l10n, now)}
        />
      </span>
    </button>
  );
});
