// A holder for what is made ahead of being shown: things drawn in it are laid out at the
// screen's size (so they measure what they would measure on it), but never painted, never
// reached by a tap, a key or a screen reader, and under everything. The caller puts it in the
// page and takes it out.
export function outOfSightHolder(className?: string): HTMLDivElement {
  const holder = document.createElement('div');
  if (className !== undefined) holder.className = className;
  holder.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;z-index:-1;contain:strict';
  holder.setAttribute('aria-hidden', 'true');
  holder.inert = true;
  return holder;
}
