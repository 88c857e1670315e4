/*
 * Writes text to the clipboard through Capacitor; plugin failures reject to the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from '../types';

export function createClipboard(): ClipboardService {
  return {
    async write(text) {
      await Clipboard.write({ string: text });
    },
  };
}
