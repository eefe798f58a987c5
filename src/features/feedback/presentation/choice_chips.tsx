// A horizontally scrolling row of single-choice chips, without check marks.
import './choice_chips.css';

export function ChoiceChips<T>({
  options,
  isSelected,
  labelOf,
  keyOf,
  onSelect,
  label,
}: {
  options: readonly T[];
  isSelected: (option: T) => boolean;
  labelOf: (option: T) => string;
  keyOf: (option: T) => string;
  onSelect: (option: T) => void;
  /** The spoken name of the row. */
  label?: string;
}) {
  return (
    <div className="qm-choice-chips" role="radiogroup" aria-label={label}>
      {options.map((option) => (
        <button
          key={keyOf(option)}
          type="button"
          role="radio"
          className="qm-choice-chip"
          aria-checked={isSelected(option)}
          onClick={() => onSelect(option)}
        >
          {labelOf(option)}
        </button>
      ))}
    </div>
  );
}
