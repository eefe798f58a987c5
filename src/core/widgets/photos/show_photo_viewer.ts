import { createElement } from 'react';
import { showAppDialog } from '../dialog_host';
import type { PhotoViewerItem } from './photo_viewer_item';
import { clampIndex } from './viewer_chrome';

/**
 * Shows the photos full screen, paged, starting at `initialIndex` (clamped to the list);
 * completes when the viewer closes. An action chosen in the viewer (the author's profile, the
 * report page) runs once the viewer is gone, so that its page opens beneath, not over it.
 */
export async function showPhotoViewer(
  items: readonly PhotoViewerItem[],
  { initialIndex = 0 }: { initialIndex?: number } = {},
): Promise<void> {
  if (items.length === 0) return;
  const { PhotoViewer } = await import('./photo_viewer');
  const after = await showAppDialog<() => void>(
    createElement(PhotoViewer, { items, initialIndex: clampIndex(initialIndex, items.length) }),
  );
  after?.();
}
