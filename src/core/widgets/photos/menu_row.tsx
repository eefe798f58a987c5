import type { IconComponent } from '../icon_component';
import './menu_row.css';

/** A menu entry: an icon and its label on one row; `sheet` rows are taller and wider. */
export function MenuRow({
  icon: Icon,
  label,
  onSelect,
  sheet = false,
}: {
  icon: IconComponent;
  label: string;
  onSelect: () => void;
  sheet?: boolean;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className="qm-menu-row"
      data-sheet={sheet || undefined}
      onClick={onSelect}
    >
      <Icon aria-hidden="true" />
      <span>{label}</span>
    </button>
  );
}
