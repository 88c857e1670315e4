import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { connectTimeoutMs, receiveTimeoutMs } from '@/config';
import { SIGNATURE_BYTES, RefusedDocument, decideDocument } from '../document_type';
import { fetchWithProgress } from '../fetch_download';
import type { DownloadProgress, DownloadedFile, FileService, OsName } from '../types';

// The app's own external files folder on Android (the documents directory on iOS): no storage
// permission on any Android version, and the file opener's provider shares only its documents folder.
const directory = Directory.External;

/**
 * Outer slashes are dropped and inner ones kept: '/a/b/' with 'x.pdf' gives 'a/b/x.pdf', and '' or
 * '/' gives plain 'x.pdf'.
 */
function pathOf(folder: string, name: string): string {
  const dir = folder.replace(/^\/+|\/+$/g, '');
  return dir ? `${dir}/${name}` : name;
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // Spreading a whole file into one call can exceed the engine's argument limit, so it goes in
  // slices of 32,768 bytes; 70,000 bytes take three passes, the last of 4,464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBlob(base64: string, type = ''): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/**
 * The plugin reads a file as a base64 string or as a Blob. The type applies only to the string; a
 * Blob keeps its own.
 */
function toBlob(data: string | Blob, type = ''): Blob {
  return typeof data === 'string' ? base64ToBlob(data, type) : data;
}

/** The last part of a file address, where its extension is. */
function nameOf(uri: string): string {
  const last = uri.split(/[/\\]/).pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** The file's own type by `decideDocument`; rejects unless it is `mimeType`. */
function checkType(uri: string, head: Uint8Array, mimeType: string): void {
  const decided = decideDocument(head, nameOf(uri));
  if (decided?.mimeType !== mimeType) throw new RefusedDocument(nameOf(uri));
}

/**
 * The web has no file viewer: the browser shows the stored bytes from a `blob:` address of the
 * decided type, in a new tab that cannot reach this page (`noopener`). A file that cannot be read
 * or is not of that type is never shown.
 */
async function openOnWeb(uri: string, mimeType: string): Promise<void> {
  const { data } = await Filesystem.readFile({ path: uri });
  const bytes = new Uint8Array(await toBlob(data).arrayBuffer());
  checkType(uri, bytes.subarray(0, SIGNATURE_BYTES), mimeType);
  const url = URL.createObjectURL(new Blob([bytes], { type: mimeType }));
  window.open(url, '_blank', 'noopener');
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Hands a saved file of the decided type to the phone's viewer for that type. */
async function openNative(uri: string, mimeType: string): Promise<void> {
  const { data } = await Filesystem.readFile({ path: uri, offset: 0, length: SIGNATURE_BYTES });
  const head = new Uint8Array(await toBlob(data).arrayBuffer()).subarray(0, SIGNATURE_BYTES);
  checkType(uri, head, mimeType);
  await FileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
}

async function writeFile(folder: string, name: string, data: Blob): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: pathOf(folder, name),
    data: await blobToBase64(data),
    directory,
    recursive: true,
  });
  return uri;
}

/** The status of a refused native download, from the plugin's error details. */
function refusedStatus(error: unknown): number | null {
  const status = (error as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus;
  // A 404 is returned as 404, but a failure that carries a 2xx status gives null, so the caller
  // rethrows the original error.
  return typeof status === 'number' && (status < 200 || status > 299) ? status : null;
}

/** Downloads on the device's own HTTP stack straight into the file, outside the WebView. */
async function downloadNative(
  url: string,
  folder: string,
  name: string,
  onProgress?: (progress: DownloadProgress) => void,
): Promise<DownloadedFile> {
  const dir = folder.replace(/^\/+|\/+$/g, '');
  // Creating a folder that already exists can reject, which must not stop the download.
  if (dir) await Filesystem.mkdir({ path: dir, directory, recursive: true }).catch(() => undefined);
  const { uri } = await Filesystem.getUri({ path: pathOf(folder, name), directory });
  const listener = onProgress
    ? await FileTransfer.addListener('progress', (event) => {
        // Progress events arrive for every running transfer, so those of other addresses are
        // skipped.
        if (event.type !== 'download' || event.url !== url) return;
        onProgress({ bytes: event.bytes, total: event.lengthComputable ? event.contentLength : null });
      })
    : null;
  try {
    await FileTransfer.downloadFile({
      url,
      path: uri,
      progress: !!onProgress,
      connectTimeout: connectTimeoutMs,
      readTimeout: receiveTimeoutMs,
    });
  } catch (error) {
    const status = refusedStatus(error);
    throw status === null ? error : new Error(`statusCode: ${status}`);
  } finally {
    // Runs on success and failure alike; a failed removal is swallowed so that it cannot replace
    // the download's own outcome.
    await listener?.remove().catch(() => undefined);
  }
  return { uri, contentType: '' };
}

export function createFiles(os: OsName): FileService {
  return {
    write: writeFile,
    async download(url, folder, name, onProgress) {
      if (os !== 'web') return downloadNative(url, folder, name, onProgress);
      const { body, contentType } = await fetchWithProgress(url, onProgress);
      return { uri: await writeFile(folder, name, body), contentType };
    },
    async rename(folder, from, to) {
      const path = pathOf(folder, to);
      await Filesystem.rename({ from: pathOf(folder, from), to: path, directory, toDirectory: directory });
      const { uri } = await Filesystem.getUri({ path, directory });
      return uri;
    },
    async remove(folder, name) {
      await Filesystem.deleteFile({ path: pathOf(folder, name), directory });
    },
    async exists(folder, name) {
      try {
        await Filesystem.stat({ path: pathOf(folder, name), directory });
        return true;
      } catch {
        return false;
      }
    },
    async read(folder, name, length) {
      try {
        const part = length === undefined ? {} : { offset: 0, length };
        const { data } = await Filesystem.readFile({ path: pathOf(folder, name), directory, ...part });
        // The web store keeps whole files and reads them whole.
        const blob = toBlob(data);
        return length === undefined ? blob : blob.slice(0, length);
      } catch {
        return null;
      }
    },
    open: (uri, mimeType) => (os === 'web' ? openOnWeb(uri, mimeType) : openNative(uri, mimeType)),
  };
}
