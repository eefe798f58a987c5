/**
 * How far the dice bar's raised tab reaches up over the pages above the bar, as a CSS length.
 * The shells set the variable; anywhere else it is 0, so a page reads it whether or not a bar
 * is under it.
 */
export const navBarOverlap = 'var(--qm-nav-bar-overlap, 0px)';

/**
 * The bottom inset of scrolling views that run above the main shell's navigation bar: the
 * bar's raised tab, the bottom system inset and 16 pixels, as a CSS length.
 */
export function navBarScrollPadding(): string {
  return `calc(${navBarOverlap} + var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)) + 16px)`;
}
