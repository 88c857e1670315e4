import type { PushMessage, PushService } from '../types';
import { Listeners } from './listeners';

export class MemoryPush {
  token: string | null;
  permission: boolean;
  initialMessage: PushMessage | null;
  permissionRequests = 0;
  tokenDeletions = 0;
  readonly foreground = new Listeners<[PushMessage]>();
  readonly openedApp = new Listeners<[PushMessage]>();
  /** Taps that came before anyone listened: the first listener gets them, as on a device. */
  private readonly unclaimed: PushMessage[] = [];
  private claimed = false;
  private readonly holds: Array<Promise<void>> = [];

  constructor(token: string | null, permission: boolean, initialMessage: PushMessage | null) {
    this.token = token;
    this.permission = permission;
    this.initialMessage = initialMessage;
  }

  /** Makes the next token lookup wait until the returned function is called. */
  holdNextToken(): () => void {
    let release!: () => void;
    this.holds.push(new Promise((resolve) => (release = resolve)));
    return release;
  }

  /** A tap on a notification; with no listener yet it waits for the first one. */
  emitOpenedApp(message: PushMessage): void {
    if (!this.claimed || this.unclaimed.length > 0) this.unclaimed.push(message);
    else this.openedApp.emit(message);
  }

  private listenOpenedApp(listener: (message: PushMessage) => void): () => void {
    const stop = this.openedApp.add(listener);
    if (!this.claimed) {
      this.claimed = true;
      // The tap that launched the app, then any that came before, delivered after the subscription.
      if (this.initialMessage) this.unclaimed.unshift(this.initialMessage);
      this.initialMessage = null;
      void Promise.resolve().then(() => {
        for (const message of this.unclaimed.splice(0)) listener(message);
      });
    }
    return stop;
  }

  service(): PushService {
    return {
      requestPermission: async () => {
        this.permissionRequests++;
        return this.permission;
      },
      getToken: async () => {
        const hold = this.holds.shift();
        if (hold) await hold;
        return this.token;
      },
      deleteToken: async () => {
        this.tokenDeletions++;
      },
      onForegroundMessage: (listener) => this.foreground.add(listener),
      onOpenedApp: (listener) => this.listenOpenedApp(listener),
      // As on a device: the launching tap reaches the first opened-app listener instead.
      getInitialMessage: async () => null,
    };
  }
}
