import { platform } from '../../../../platform';

/** The link as an absolute https address, or null for anything else. */
export function httpsAddress(link: string | null | undefined): string | null {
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
 * Opens a meeting or recording link outside the app. Only an absolute https address opens; for any
 * other link nothing opens and the refusal is logged. Resolves true when the link was handed on.
 */
export async function openLiveLink(link: string | null | undefined): Promise<boolean> {
  const address = httpsAddress(link);
  if (address === null) {
    console.log(`Could not launch ${link ?? ''}`);
    return false;
  }
  try {
    await platform().urls.open(address);
    return true;
  } catch (error) {
    console.log(`Could not launch ${address}`, error);
    return false;
  }
}
