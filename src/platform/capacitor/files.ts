import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileService, OsName } from '../types';

// The app's own external files folder on Android (the documents directory on iOS): no storage
// permission on any Android version, and the file opener's provider shares only its documents folder.
const directory = Directory.External;

function pathOf(folder: string, name: string): string {
  const dir = folder.replace(/^\/+|\/+$/g, '');
  return dir ? `${dir}/${name}` : name;
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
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

function toBlob(data: string | Blob, type = ''): Blob {
  return typeof data === 'string' ? base64ToBlob(data, type) : data;
}

/** The web has no file viewer: show the stored bytes in a new tab, or at least try the URI. */
async function openOnWeb(uri: string, mimeType: string): Promise<void> {
  try {
    const { data } = await Filesystem.readFile({ path: uri });
    const url = URL.createObjectURL(toBlob(data, mimeType));
    window.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  } catch {
    try {
      window.open(uri, '_blank');
    } catch (error) {
      console.warn('Could not open', uri, error);
    }
  }
}

export function createFiles(os: OsName): FileService {
  return {
    async write(folder, name, data) {
      const { uri } = await Filesystem.writeFile({
        path: pathOf(folder, name),
        data: await blobToBase64(data),
        directory,
        recursive: true,
      });
      return uri;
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
    async read(folder, name) {
      try {
        const { data } = await Filesystem.readFile({ path: pathOf(folder, name), directory });
        return toBlob(data);
      } catch {
        return null;
      }
    },
    async open(uri, mimeType) {
      if (os === 'web') return openOnWeb(uri, mimeType);
      await FileOpener.open({ filePath: uri, contentType: mimeType, openWithDefault: true });
    },
  };
}
