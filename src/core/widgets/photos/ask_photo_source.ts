import { createElement } from 'react';
import type { PhotoSource } from '../../platform/photo_picker';
import { showAppDialog } from '../dialog_host';

/**
 * Asks in a bottom sheet whether a new photo comes from the camera or the gallery; none when
 * the sheet is closed otherwise.
 */
export async function askPhotoSource(): Promise<PhotoSource | undefined> {
  const { PhotoSourceSheet } = await import('./photo_source_sheet');
  return showAppDialog<PhotoSource>(createElement(PhotoSourceSheet));
}
