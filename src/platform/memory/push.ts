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
      onOpenedApp: (listener) => this.openedApp.add(listener),
      // Consumed like a launch: handed out once.
      getInitialMessage: async () => {
        const message = this.initialMessage;
        this.initialMessage = null;
        return message;
      },
    };
  }
}
