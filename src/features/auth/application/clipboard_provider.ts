import { provider } from '../../../core/state';
import {
  type ClipboardTextSource,
  capacitorClipboardTextSource,
} from '../data/clipboard_text_source';

// Kept alive: one stateless port for the whole run; tests override it.
export const clipboardTextSourceProvider = provider<ClipboardTextSource>(
  () => capacitorClipboardTextSource,
  { keepAlive: true, name: 'clipboardTextSourceProvider' },
);
