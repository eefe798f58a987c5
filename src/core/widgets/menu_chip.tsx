// A chip showing the current choice that opens a menu of the options, anchored under it.
import { LazyPopover } from './lazy_popover';
import { useState } from 'react';
import ArrowDropDownIcon from '~icons/material-symbols/arrow-drop-down';
import CheckIcon from '~icons/material-symbols/check';
import type { IconComponent } from './icon_component';
import './filter_chips.css';
import { menuPopoverAttributes } from './menu_popover';

export interface MenuChipOption<T> {
  readonly label: string;
  readonly value: T;
  /** An action below a divider rather than one of the choices: never checked. */
  readonly apart?: boolean;
}

/**
 * Each option is matched by `Object.is`, so an option whose value is none ("all games") is a
 * choice like the others. The chip is named "<label>: <valueText>" with `label` as its tooltip;
 * the menu is named `label`.
 */
export function MenuChip<T>({
  label,
  valueText,
  current,
  options,
  onSelected,
  icon: Icon,
  arrow: Arrow = ArrowDropDownIcon,
  className = 'qm-filter-chip',
  pressed,
  selected = false,
  itemRole = 'menuitemradio',
}: {
  label: string;
  valueText: string;
  current: T;
  options: readonly MenuChipOption<T>[];
  onSelected: (value: T) => void;
  /** Before the text. */
  icon?: IconComponent;
  arrow?: IconComponent;
  /** The chip's look; "qm-filter-chip" by default. */
  className?: string;
  /** For a chip that also reads as a switched-on filter. */
  pressed?: boolean;
  /** Marks the chip as chosen to its stylesheet (`data-selected`). */
  selected?: boolean;
  itemRole?: 'menuitemradio' | 'menuitemcheckbox';
}) {
  const [openedBy, setOpenedBy] = useState<MouseEvent | undefined>(undefined);
  const choose = (value: T) => {
    setOpenedBy(undefined);
    onSelected(value);
  };
  const item = (option: MenuChipOption<T>) => {
    const checked = option.apart !== true && Object.is(option.value, current);
    return (
      <button
        key={option.label}
        type="button"
        role={option.apart === true ? 'menuitem' : itemRole}
        aria-checked={option.apart === true ? undefined : checked}
        className="qm-menu-chip-item"
        onClick={() => choose(option.value)}
      >
        <span className="qm-menu-chip-check" aria-hidden="true">
          {checked && <CheckIcon />}
        </span>
        {option.label}
      </button>
    );
  };
  const choices = options.filter((option) => option.apart !== true);
  const apart = options.filter((option) => option.apart === true);
  return (
    <>
      <button
        type="button"
        className={`${className} qm-menu-chip`}
        data-selected={selected || undefined}
        aria-pressed={pressed}
        aria-label={`${label}: ${valueText}`}
        aria-haspopup="menu"
        aria-expanded={openedBy !== undefined}
        title={label}
        onClick={(event) => setOpenedBy(openedBy ? undefined : event.nativeEvent)}
      >
        {Icon && <Icon className="qm-menu-chip-icon" aria-hidden="true" />}
        <span className="qm-menu-chip-value" aria-hidden="true">
          {valueText}
        </span>
        <Arrow className="qm-menu-chip-arrow" aria-hidden="true" />
      </button>
      <LazyPopover
        isOpen={openedBy !== undefined}
        event={openedBy}
        reference="trigger"
        side="bottom"
        alignment="start"
        className="qm-menu-chip-popover"
        htmlAttributes={menuPopoverAttributes(label)}
        onDidDismiss={() => setOpenedBy(undefined)}
      >
        <div role="menu" aria-label={label} className="qm-menu-chip-menu">
          {choices.map(item)}
          {apart.length > 0 && <hr className="qm-menu-chip-divider" />}
          {apart.map(item)}
        </div>
      </LazyPopover>
    </>
  );
}
