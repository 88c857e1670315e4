import { platform, type DownloadProgress } from '../platform';
import {
  RefusedDocument,
  SIGNATURE_BYTES,
  decideDocument,
  type DecidedDocument,
} from '../platform/document_type';
import { debugLog } from './debug_log';

export { RefusedDocument } from '../platform/document_type';

/** What a student reads when a document is not one the app opens. */
export const REFUSED_DOCUMENT_TEXT = 'تعذر فتح الملف';

/** A document saved in the app's documents folder. */
export interface SavedDocument {
  name: string;
  /** Where the platform put it; what `openFile` hands to the viewer. */
  uri: string;
  mimeType: string;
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

/** The name a shown document's type is decided with: its address's, or none. */
function shownName(url: string): string {
  try {
    return documentFileName(url);
  } catch {
    return '';
  }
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
   * browser's fetch on the web); a 2xx answer's body is saved under `fileName`, with the extension
   * of its type, when `decideDocument` takes it, and fails with `RefusedDocument` leaving nothing
   * behind otherwise. `onProgress` hears of every chunk received.
   */
  async loadAndSavePdfFromNetwork(
    url: string,
    fileName: string = documentFileName(url),
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SavedDocument> {
    const name = safeFileName(fileName);
    const partial = partialName(name);
    await this.receive(url, partial, onProgress);
    const files = platform().files;
    const decided = await files
      .read(DocumentHelper.folder, partial, SIGNATURE_BYTES)
      .then(async (head) => head && decideDocument(new Uint8Array(await head.arrayBuffer()), name))
      .catch(() => null);
    if (!decided) {
      await files.remove(DocumentHelper.folder, partial).catch(() => undefined);
      throw new RefusedDocument(name);
    }
    return this.putInPlace(partial, decided);
  }

  /**
   * The same GET for showing a document in the app: the bytes of a 2xx answer, with progress,
   * when `decideDocument` finds a PDF (the one type the viewer shows); `RefusedDocument` otherwise.
   * They pass through a temporary file, which is gone afterwards.
   */
  async loadPdfFromNetwork(
    url: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const partial = partialName('shown.pdf');
    await this.receive(url, partial, onProgress);
    const files = platform().files;
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      const body = await files.read(DocumentHelper.folder, partial);
      if (!body) throw new Error(`The received document is missing: ${partial}`);
      bytes = new Uint8Array(await body.arrayBuffer());
    } finally {
      await files.remove(DocumentHelper.folder, partial).catch(() => undefined);
    }
    const name = shownName(url);
    if (decideDocument(bytes.subarray(0, SIGNATURE_BYTES), name)?.mimeType !== 'application/pdf') {
      throw new RefusedDocument(name);
    }
    return bytes;
  }

  /**
   * The streamed GET (https only, 2xx only) into `partial` in the documents folder. A failed
   * download leaves no file behind.
   */
  private async receive(
    url: string,
    partial: string,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<void> {
    const address = httpsUrl(url);
    address.hash = '';
    const files = platform().files;
    try {
      await files.download(address.toString(), DocumentHelper.folder, partial, onProgress);
    } catch (error) {
      await files.remove(DocumentHelper.folder, partial).catch(() => undefined);
      throw error;
    }
  }

  /**
   * Writes `bytes` under `fileName` (with the extension of their type), replacing a file of that
   * name, when `decideDocument` takes them; `RefusedDocument` and nothing written otherwise. The
   * bytes go to a temporary name first, so an interrupted write never leaves a partial document
   * under the real one.
   */
  async storeFile(
    bytes: Blob | ArrayBuffer | Uint8Array<ArrayBuffer>,
    fileName: string,
  ): Promise<SavedDocument> {
    const name = safeFileName(fileName);
    const blob = new Blob([bytes]);
    const decided = decideDocument(new Uint8Array(await blob.slice(0, SIGNATURE_BYTES).arrayBuffer()), name);
    if (!decided) throw new RefusedDocument(name);
    const partial = partialName(decided.name);
    await platform().files.write(DocumentHelper.folder, partial, blob);
    return this.putInPlace(partial, decided);
  }

  /** Moves a complete temporary file to its decided name, replacing a file of that name. */
  private async putInPlace(partial: string, { name, mimeType }: DecidedDocument): Promise<SavedDocument> {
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
    return { name, uri, mimeType };
  }

  /** Opens a saved document with the platform's viewer for its type; the platform checks it again. */
  openFile(file: SavedDocument): Promise<void> {
    return platform().files.open(file.uri, file.mimeType);
  }
}
