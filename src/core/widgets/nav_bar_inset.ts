/**
 * The bottom inset of scrolling views that run under the main shell's floating navigation bar:
 * the bottom system inset plus 16 pixels, as a CSS length.
 */
export function navBarScrollPadding(): string {
  return 'calc(var(--ion-safe-area-bottom, env(safe-area-inset-bottom, 0px)) + 16px)';
}
