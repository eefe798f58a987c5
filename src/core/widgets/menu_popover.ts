// Ionic marks its popover box modal but gives it no role: a menu's popover is a dialog named
// after the menu.
export function menuPopoverAttributes(label: string): Record<string, string> {
  return { role: 'dialog', 'aria-label': label };
}
