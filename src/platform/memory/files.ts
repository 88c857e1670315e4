/*
 * Stands in for a device's document storage. The object from `service()` and the inspection side
 * (`list`, `opened`, `writeFailure`) share one instance's state, so what the app does through the
 * service shows up there at once. A file's URI is `root` plus its map key, and `open` cuts that
 * prefix off again to find the entry.
 */
import { fetchWithProgress } from '../fetch_download';
import type { FileService } from '../types';

export interface StoredFile {
  folder: string;
  name: string;
  uri: string;
  size: number;
  type: string;
}

export interface OpenedFile {
  uri: string;
  mimeType: string;
}

const root = 'memory://documents/';

/** A path without leading or trailing slashes. */
export function clean(folder: string): string {
  // Slashes inside stay: "/a/b/" becomes "a/b", and "/" becomes "".
  return folder.replace(/^\/+|\/+$/g, '');
}

function pathOf(folder: string, name: string): string {
  const dir = clean(folder);
  return dir ? `${dir}/${name}` : name;
}

/** An in-memory documents area: path ("folder/name") -> Blob. Like the device, missing files reject. */
export class MemoryFiles {
  readonly tree = new Map<string, Blob>();
  readonly opened: OpenedFile[] = [];
  /**
   * While not null, `write` rejects with this message, and so does `download`, which stores
   * through it.
   */
  writeFailure: string | null = null;

  list(): StoredFile[] {
    return [...this.tree].map(([path, blob]) => {
      // Splits at the last slash: "a/b/c.pdf" gives folder "a/b" and name "c.pdf".
      const slash = path.lastIndexOf('/');
      return {
        folder: slash < 0 ? '' : path.slice(0, slash),
        name: path.slice(slash + 1),
        uri: root + path,
        size: blob.size,
        type: blob.type,
      };
    });
  }

  service(): FileService {
    const tree = this.tree;
    const write = async (folder: string, name: string, data: Blob) => {
      if (this.writeFailure !== null) throw new Error(this.writeFailure);
      const path = pathOf(folder, name);
      tree.set(path, data);
      return root + path;
    };
    return {
      write,
      // The browser's fetch, answered by the fake backend or a test's handler.
      download: async (url, folder, name, onProgress) => {
        // The body is read to the end before anything is stored, so a failed request leaves the
        // map as it was.
        const { body, contentType } = await fetchWithProgress(url, onProgress);
        return { uri: await write(folder, name, body), contentType };
      },
      rename: async (folder, from, to) => {
        const source = pathOf(folder, from);
        const blob = tree.get(source);
        if (!blob) throw new Error(`File does not exist: ${source}`);
        const target = pathOf(folder, to);
        // Deleting first keeps the file when both names are the same; the other order would lose
        // it. A file already at the target is replaced.
        tree.delete(source);
        tree.set(target, blob);
        return root + target;
      },
      remove: async (folder, name) => {
        const path = pathOf(folder, name);
        if (!tree.delete(path)) throw new Error(`File does not exist: ${path}`);
      },
      exists: async (folder, name) => tree.has(pathOf(folder, name)),
      read: async (folder, name, length) => {
        const blob = tree.get(pathOf(folder, name)) ?? null;
        // A missing file reads as null here instead of rejecting. A `length` beyond the end gives
        // all the bytes there are.
        return blob && length !== undefined ? blob.slice(0, length) : blob;
      },
      open: async (uri, mimeType) => {
        if (!uri.startsWith(root) || !tree.has(uri.slice(root.length))) {
          throw new Error(`File does not exist: ${uri}`);
        }
        this.opened.push({ uri, mimeType });
      },
    };
  }
}
