// The views of one player's card on the give-feedback page: header, tag search, category chips,
// tag tiles and the comment.
import { createElement } from 'react';
import CheckIcon from '~icons/material-symbols/check';
import CloseIcon from '~icons/material-symbols/close';
import LockIcon from '~icons/material-symbols/lock';
import SearchIcon from '~icons/material-symbols/search';
import { type Argb, cssColor } from '../../../app/theme/color';
import { TagCategoryL10n } from '../../../core/domain/enum_labels';
import type { TagCategory } from '../../../core/domain/tag_category';
import { useL10n } from '../../../core/l10n/use_l10n';
import { tagIcon } from '../../../core/widgets/badges/tag_icons';
import { TextArea } from '../../../core/widgets/text_area';
import { isItalian } from '../../../l10n/app_localizations';
import { UserAvatar } from '../../../core/widgets/user_avatar';
import { BandBackButton } from '../../../core/widgets/band_back_button';
import type { Tag } from '../../tags/domain/tag';
import {
  type EventFeedbackDraft,
  type FeedbackTarget,
  maxTagsPerPlayer,
} from '../domain/event_feedback_draft';
import { ChoiceChips } from './choice_chips';
import { chosenCountLabel, progressLabel, searchHint } from './event_feedback_texts';
import './feedback_band.css';
import './event_feedback_parts.css';
import { isolate } from '../../../core/l10n/bidi';

export const commentMaxLength = 280;

/** The band over the card: the table, the player shown and how far the rating has come. */
export function PlayerHeader({
  draft,
  index,
  bandColor,
}: {
  draft: EventFeedbackDraft;
  index: number;
  bandColor: Argb;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  const target = draft.targets[index]!;
  const total = draft.targets.length;
  const ready = total - draft.missing.length;
  const line = target.hasEnvelope
    ? it
      ? 'Feedback già inviato'
      : 'Feedback already sent'
    : target.isHost
      ? it
        ? 'Ha organizzato il tavolo. Cosa ti è piaciuto?'
        : 'Hosted the table. What did you enjoy?'
      : it
        ? 'Cosa ti è piaciuto al tavolo?'
        : 'What did you enjoy at the table?';
  return (
    <header className="qm-feedback-band" style={{ background: cssColor(bandColor) }}>
      <span className="qm-feedback-band-ghost" aria-hidden="true">
        {index + 1}/{total}
      </span>
      <div className="qm-fb-header-row">
        <BandBackButton className="qm-feedback-back" />
        <span className="qm-fb-header-title">{draft.eventTitle.toUpperCase()}</span>
        <span className="qm-fb-header-spacer" aria-hidden="true" />
      </div>
      <div className="qm-fb-player">
        <UserAvatar user={target.user} className="qm-fb-player-avatar" />
        <div className="qm-fb-player-text">
          <h1 className="qm-fb-player-name">{target.user.displayName}</h1>
          <p className="qm-fb-player-line">{line}</p>
        </div>
      </div>
      <div
        className="qm-fb-progress"
        role="img"
        aria-label={progressLabel(l10n, index, total, ready)}
      >
        {draft.targets.map((entry, position) => (
          <span
            key={entry.user.id}
            className="qm-fb-progress-segment"
            style={{ opacity: position === index ? 1 : entry.isMissing ? 0.3 : 0.7 }}
          />
        ))}
      </div>
    </header>
  );
}

export function SearchField({
  value,
  onChange,
  tagCount,
  chosenCount,
}: {
  value: string;
  onChange: (text: string) => void;
  tagCount: number;
  chosenCount: number;
}) {
  const l10n = useL10n();
  const clear = isItalian(l10n) ? 'Cancella la ricerca' : 'Clear search';
  return (
    <div className="qm-fb-search">
      <SearchIcon className="qm-fb-search-icon" aria-hidden="true" />
      <input
        className="qm-fb-search-input"
        type="search"
        enterKeyHint="search"
        value={value}
        placeholder={searchHint(l10n, tagCount)}
        aria-label={searchHint(l10n, tagCount)}
        onChange={(event) => onChange(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {value !== '' && (
        <button
          type="button"
          className="qm-fb-search-clear"
          aria-label={clear}
          title={clear}
          onClick={() => onChange('')}
        >
          <CloseIcon aria-hidden="true" />
        </button>
      )}
      <span
        className="qm-fb-search-counter"
        data-active={chosenCount > 0 || undefined}
        role="img"
        aria-label={chosenCountLabel(l10n, chosenCount, maxTagsPerPlayer)}
      >
        {chosenCount}/{maxTagsPerPlayer}
      </span>
    </div>
  );
}

export function CategoryChips({
  categories,
  chosen,
  onSelect,
}: {
  categories: readonly TagCategory[];
  chosen: TagCategory | undefined;
  onSelect: (category: TagCategory | undefined) => void;
}) {
  const l10n = useL10n();
  const all = isItalian(l10n) ? 'Tutti' : 'All';
  return (
    <ChoiceChips<TagCategory | undefined>
      options={[undefined, ...categories]}
      isSelected={(option) => option === chosen}
      labelOf={(option) =>
        option === undefined ? all : TagCategoryL10n.localizedLabel(option, l10n)
      }
      keyOf={(option) => option ?? 'all'}
      onSelect={onSelect}
    />
  );
}

export function TagTile({
  tag,
  bandColor,
  sent,
  selected,
  enabled,
  onTap,
}: {
  tag: Tag;
  bandColor: Argb;
  sent: boolean;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  const l10n = useL10n();
  const highlighted = sent || selected;
  const reacts = enabled && !sent;
  const description = tag.description ?? '';
  const label = [
    tag.title,
    ...(sent ? [isItalian(l10n) ? 'già inviato' : 'already sent'] : []),
    ...(description === '' ? [] : [description]),
  ].join(', ');
  const content = (
    <>
      {highlighted && (
        <span className="qm-fb-tile-mark" style={{ color: cssColor(bandColor) }} aria-hidden="true">
          {sent ? <LockIcon /> : <CheckIcon />}
        </span>
      )}
      {createElement(tagIcon(tag.code), { className: 'qm-fb-tile-icon', 'aria-hidden': true })}
      <span className="qm-fb-tile-title" aria-hidden="true">
        {tag.title}
      </span>
    </>
  );
  const common = {
    className: 'qm-fb-tile',
    'data-highlighted': highlighted || undefined,
    title: description === '' ? undefined : description,
    style: {
      background: highlighted ? cssColor(bandColor) : undefined,
      opacity: highlighted || enabled ? 1 : 0.4,
    },
  };
  if (sent) {
    return (
      <div {...common} role="img" aria-label={label}>
        {content}
      </div>
    );
  }
  return (
    <button
      {...common}
      type="button"
      aria-label={label}
      aria-pressed={selected}
      disabled={!reacts}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** The sent comment for a player rated before; a field for the first feedback to a player. */
export function CommentBlock({
  target,
  enabled,
  onChange,
}: {
  target: FeedbackTarget;
  enabled: boolean;
  onChange: (text: string) => void;
}) {
  const l10n = useL10n();
  const it = isItalian(l10n);
  if (target.hasEnvelope) {
    const sent = isolate(target.sentComment ?? '');
    const text =
      sent !== ''
        ? it
          ? `Feedback già inviato: «${sent}»`
          : `Feedback already sent: “${sent}”`
        : it
          ? 'Feedback già inviato: puoi aggiungere un tag, se ne manca uno.'
          : 'Feedback already sent: you can add a tag if one is missing.';
    return <p className="qm-fb-comment-sent">{text}</p>;
  }
  const name = isolate(target.user.displayName);
  const hint = it ? 'Commento (facoltativo)' : 'Comment (optional)';
  return (
    <TextArea
      className="qm-fb-comment"
      value={target.comment}
      onInput={onChange}
      fill="outline"
      placeholder={hint}
      aria-label={hint}
      rows={1}
      autoGrow
      maxlength={commentMaxLength}
      counter
      helperText={it ? `Visibile sul profilo di ${name}.` : `Visible on ${name}'s profile.`}
      autocapitalize="sentences"
      disabled={!enabled}
    />
  );
}
