// The system clipboard as plain text, behind a port that never fails: an error (no permission,
// nothing copied) reads as an empty clipboard.
import { Clipboard } from '@capacitor/clipboard';
import { appLogger, errorText } from '../../../core/utils/app_logger';

export interface ClipboardTextSource {
  readText(): Promise<string | undefined>;
}

export const capacitorClipboardTextSource: ClipboardTextSource = {
  async readText() {
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') || type === 'string' ? value : undefined;
    } catch (error) {
      appLogger.warning(`Appunti non leggibili: ${errorText(error)}`);
      return undefined;
    }
  },
};
