import { createElement } from 'react';
import { showAppDialog } from '../dialog_host';
import { clampIndex } from '../photos/viewer_chrome';
import type { BadgeViewerItem } from './badge_viewer_item';

/**
 * Shows the badges full screen, paged, starting at `initialIndex` (clamped to the list);
 * completes when the viewer closes. The viewer is loaded on first use.
 */
export async function showBadgeViewer(
  items: readonly BadgeViewerItem[],
  { initialIndex = 0 }: { initialIndex?: number } = {},
): Promise<void> {
  if (items.length === 0) return;
  const { BadgeViewer } = await import('./badge_viewer');
  await showAppDialog(
    createElement(BadgeViewer, { items, initialIndex: clampIndex(initialIndex, items.length) }),
  );
}
