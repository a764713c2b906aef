import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardLayer } from '../clipboard';

/** The system clipboard through Capacitor's clipboard plugin, for text. */
export const phoneClipboard: ClipboardLayer = {
  async copy(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
  async read() {
    try {
      const { type, value } = await Clipboard.read();
      return typeof value === 'string' && (!type || type.startsWith('text')) ? value : null;
    } catch {
      // an empty clipboard is refused as well
      return null;
    }
  },
};
