import { platform, type DownloadProgress } from '../platform';
import { debugLog } from './debug_log';

/** A document saved in the app's documents folder. */
export interface SavedDocument {
  name: string;
  /** Where the platform put it; what `openFile` hands to the viewer. */
  uri: string;
  mimeType: string;
}

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

function mimeTypeOf(name: string, fallback: string): string {
  const dot = name.lastIndexOf('.');
  const known = dot < 0 ? undefined : mimeTypes[name.slice(dot + 1).toLowerCase()];
  return known ?? (fallback || 'application/octet-stream');
}

/**
 * A file name that stays inside the documents folder: "%" and "-" dropped, then only letters,
 * digits, "." and "_" kept. Throws when nothing usable is left.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(/[%-]/g, '').replace(/[^\p{L}\p{Nd}._]/gu, '');
  if (cleaned === '' || cleaned === '.' || cleaned === '..') {
    throw new Error(`Not a usable file name: "${name}"`);
  }
  return cleaned;
}

function httpsUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Not a document address: ${url}`);
  }
  if (parsed.protocol !== 'https:') throw new Error(`Documents are fetched over https only: ${url}`);
  return parsed;
}

/** The file name a document address is saved under: the last part of its path, made safe. */
export function documentFileName(url: string): string {
  const segments = httpsUrl(url).pathname.split('/');
  return safeFileName(segments[segments.length - 1] ?? '');
}

let downloads = 0;

/** A temporary name beside `name`, new for every download or write. */
function partialName(name: string): string {
  return `${name}.${++downloads}.part`;
}

/** Downloads, saves and opens documents in the app's own "lumarestDoc" folder. */
export class DocumentHelper {
  static readonly folder = 'lumarestDoc';

  /**
   * A plain GET of `url` (https only) on the platform's downloader (the phone's own HTTP stack, the
   * browser's fetch on the web); a 2xx answer's body is saved under `fileName`. `onProgress` hears
   * of every chunk received.
   */
  async loadAndSavePdfFromNetwork(
    url: string,
    fileName: string = documentFileName(url),
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SavedDocument> {
    const name = safeFileName(fileName);
    const partial = partialName(name);
    const type = await this.receive(url, partial, onProgress);
    return this.putInPlace(partial, name, type);
  }

  /**
   * The same GET for showing a document in the app: the bytes of a 2xx answer, with progress.
   * They pass through a temporary file, which is gone afterwards.
   */
  async loadPdfFromNetwork(
    url: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const partial = partialName('shown.pdf');
    await this.receive(url, partial, onProgress);
    const files = platform().files;
    try {
      const body = await files.read(DocumentHelper.folder, partial);
      if (!body) throw new Error(`The received document is missing: ${partial}`);
      return new Uint8Array(await body.arrayBuffer());
    } finally {
      await files.remove(DocumentHelper.folder, partial).catch(() => undefined);
    }
  }

  /**
   * The streamed GET (https only, 2xx only) into `partial` in the documents folder; resolves to
   * the type the server named. A failed download leaves no file behind.
   */
  private async receive(
    url: string,
    partial: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<string> {
    const address = httpsUrl(url);
    address.hash = '';
    const files = platform().files;
    try {
      return (await files.download(address.toString(), DocumentHelper.folder, partial, onProgress))
        .contentType;
    } catch (error) {
      await files.remove(DocumentHelper.folder, partial).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Writes `bytes` under `fileName`, replacing a file of that name. The bytes go to a temporary
   * name first, so an interrupted write never leaves a partial document under the real one.
   */
  async storeFile(
    bytes: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>,
    fileName: string,
  ): Promise<SavedDocument> {
    const name = safeFileName(fileName);
    const blob = bytes instanceof Blob ? bytes : new Blob([bytes]);
    const partial = partialName(name);
    await platform().files.write(DocumentHelper.folder, partial, blob);
    return this.putInPlace(partial, name, blob.type);
  }

  /** Moves a complete temporary file to its real name, replacing a file of that name. */
  private async putInPlace(partial: string, name: string, type: string): Promise<SavedDocument> {
    const files = platform().files;
    const folder = DocumentHelper.folder;
    let uri: string;
    try {
      if (await files.exists(folder, name)) await files.remove(folder, name);
      uri = await files.rename(folder, partial, name);
    } catch (error) {
      await files.remove(folder, partial).catch(() => undefined);
      throw error;
    }
    debugLog(`[storeFile] Path = ${uri}`);
    return { name, uri, mimeType: mimeTypeOf(name, type) };
  }

  /** Opens a saved document with the platform's viewer for its type. */
  openFile(file: SavedDocument): Promise<void> {
    return platform().files.open(file.uri, file.mimeType);
  }
}
