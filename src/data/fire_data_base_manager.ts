// The Realtime Database node that names the one device allowed to play the student's videos.
import { platform, type RealtimeDatabaseService } from '../platform';
import { SharePrefManager } from '../utils/share_pref_manager';
import { debugLog } from '../utils/debug_log';

/** A database node the caller can watch; the app never writes to it. */
export interface DatabaseNodeRef {
  readonly path: string;
  /** Calls `listener` with the key and value of each changed child; returns the unsubscribe. */
  onChildChanged(listener: (key: string, value: unknown) => void): () => void;
}

export class FireDataBaseManager {
  private static _instance: (() => RealtimeDatabaseService) | null = null;

  private constructor() {}

  /** Makes the database handle available; start-up calls it once the platform is installed. */
  static init(): void {
    // Looked up at use, so the handle always belongs to the installed platform.
    FireDataBaseManager._instance = () => platform().realtimeDatabase;
  }

  /**
   * The signed-in student's node (`firebaseNode` of the stored user), or null when no user is
   * stored or it has no node. Throws when `init` has not run.
   */
  static getChangeNodeDeviceId(): DatabaseNodeRef | null {
    let path: string | null;
    try {
      path = SharePrefManager.getUserData().firebaseNode;
    } catch {
      return null;
    }
    if (!path) return null;
    debugLog('firebase node listener : ' + path);
    const database = FireDataBaseManager._instance;
    if (!database) throw new Error('FireDataBaseManager.init has not run');
    const node = path;
    return {
      path: node,
      onChildChanged: (listener) => database().onChildChanged(node, listener),
    };
  }
}
