// Addresses of lesson materials, as the backend sends them, made safe to use.

const videoId = /^[A-Za-z0-9_-]{11}$/;

const youtubeHosts: ReadonlySet<string> = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);

/** Path forms whose second segment is the id: /embed/ID, /shorts/ID, /live/ID, /v/ID. */
const idPaths: ReadonlySet<string> = new Set(['embed', 'shorts', 'live', 'v']);

function parsed(link: string): URL | null {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(link) ? link : `https://${link}`;
  try {
    const url = new URL(withScheme);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}

function strict(candidate: string | null | undefined): string {
  return candidate && videoId.test(candidate) ? candidate : '';
}

/**
 * The YouTube video id of a link: exactly 11 letters, digits, "-" or "_", found in one of the
 * known link forms (watch?v=, youtu.be/, /embed/, /shorts/, /live/, /v/) or given alone; '' for
 * anything else. Only this id is handed to the player, never the link.
 */
export function youtubeVideoId(link: string | null | undefined): string {
  const text = (link ?? '').trim();
  if (videoId.test(text)) return text;
  const url = parsed(text);
  if (!url) return '';
  const host = url.hostname.toLowerCase();
  const segments = url.pathname.split('/').filter(Boolean);
  if (host === 'youtu.be' || host === 'www.youtu.be') {
    return segments.length === 1 ? strict(segments[0]) : '';
  }
  if (!youtubeHosts.has(host)) return '';
  if (segments.length === 1 && segments[0] === 'watch') return strict(url.searchParams.get('v'));
  if (segments.length === 2 && idPaths.has(segments[0])) return strict(segments[1]);
  return '';
}

/** A scheme at the start ("mailto:", "ftp://"); a host with a port ("host:8443/…") is not one. */
const scheme = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

/**
 * The address a PDF is fetched from: "https://" kept as it is, "http://" made "https://", no
 * scheme: "https://" put in front. Any other scheme, or no usable https address, gives null.
 */
export function pdfAddress(link: string | null | undefined): string | null {
  const text = (link ?? '').trim();
  if (text === '') return null;
  const found = scheme.exec(text);
  let address: string;
  if (!found) address = `https://${text.replace(/^\/+/, '')}`;
  else if (found[1].toLowerCase() === 'https') address = text;
  else if (found[1].toLowerCase() === 'http') address = `https:${text.slice(found[0].length)}`;
  else return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname !== '' ? address : null;
  } catch {
    return null;
  }
}
