// Every link that leaves the app goes through here.
import { chatShortLinkHost, supportPhoneNumber } from '../config';
import { platform, type OsName } from '../platform';
import { showToast } from '../widgets/toasts';
import { debugLog } from './debug_log';

export const NO_CHAT_APP_TEXT = 'برجاء تنزيل الواتس اب';

/**
 * A link that came with the data (a meeting link, a recording), when it may be opened: an
 * absolute https address. Anything else (another scheme, a relative or empty text) gives null.
 */
export function safeDataLink(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (!/^https:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * Opens a link from the data in the app that handles it, when it is safe and some app takes it;
 * otherwise logs "Could not launch " and the link and opens nothing. Resolves to whether it opened.
 */
export async function openDataLink(link: string | null | undefined): Promise<boolean> {
  const safe = safeDataLink(link);
  const urls = platform().urls;
  try {
    if (safe !== null && (await urls.canOpen(safe))) {
      await urls.open(safe);
      return true;
    }
  } catch (error) {
    debugLog('[openDataLink] failed', error);
  }
  debugLog(`Could not launch ${link ?? ''}`);
  return false;
}

/** The support chat's address: the chat app's own link on Android, the web short link elsewhere. */
export function supportChatLink(os: OsName, phone = supportPhoneNumber, host = chatShortLinkHost): string {
  if (os === 'android') return `whatsapp://send?phone=${phone}`;
  return `https://${host}/${phone.replace(/^\+/, '')}`;
}

/** Opens the support chat, or tells the student to install the chat app. */
export async function openSupportChat(): Promise<void> {
  const p = platform();
  const link = supportChatLink(p.os);
  try {
    if (await p.urls.canOpen(link)) {
      await p.urls.open(link);
      return;
    }
  } catch (error) {
    debugLog('[openSupportChat] failed', error);
  }
  await showToast(NO_CHAT_APP_TEXT);
}
