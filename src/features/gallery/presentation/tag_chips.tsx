// A filter chip per tag, in the order received, selected when its slug is chosen.
import CheckIcon from '~icons/material-symbols/check';
import type { GalleryTag } from '../domain/gallery_photo';
import './tag_chips.css';

export function TagChip({
  label,
  selected,
  onToggle,
}: {
  label: string;
  selected: boolean;
  onToggle: () => void;
}) {
  return (
    <button
      type="button"
      className="qm-tag-chip"
      aria-pressed={selected}
      data-selected={selected || undefined}
      onClick={onToggle}
    >
      {selected && <CheckIcon className="qm-tag-chip-check" aria-hidden="true" />}
      {label}
    </button>
  );
}

export function TagChips({
  tags,
  selected,
  onToggle,
}: {
  tags: readonly GalleryTag[];
  selected: readonly string[];
  onToggle: (slug: string) => void;
}) {
  return (
    <>
      {tags.map((tag) => (
        <TagChip
          key={tag.slug}
          label={tag.label}
          selected={selected.includes(tag.slug)}
          onToggle={() => onToggle(tag.slug)}
        />
      ))}
    </>
  );
}
