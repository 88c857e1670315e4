import type { VideoPlayer, VideoPlayerEvents, VideoPlayerService } from '../types';
import { debugLog } from '@/utils/debug_log';

/**
 * A player service whose implementation loads with the first player, not with the first screen.
 * Calls made before it has loaded wait for it; a player destroyed before then is never made.
 */
export function lazyVideoPlayer(load: () => Promise<VideoPlayerService>): VideoPlayerService {
  let service: Promise<VideoPlayerService> | null = null;
  return {
    create(host: HTMLElement, videoId: string, events: VideoPlayerEvents): VideoPlayer {
      let real: VideoPlayer | null = null;
      let destroyed = false;
      const waiting: Array<(player: VideoPlayer) => void> = [];
      service ??= load().catch((error: unknown) => {
        service = null;
        throw error;
      });
      service.then(
        (s) => {
          if (destroyed) return;
          const player = s.create(host, videoId, events);
          real = player;
          for (const call of waiting.splice(0)) call(player);
        },
        (error: unknown) => {
          debugLog('[videoPlayer] the player did not load', error);
          if (!destroyed) events.onError?.({ kind: 'load' });
        },
      );
      const call = (f: (player: VideoPlayer) => void) => (real ? f(real) : void waiting.push(f));
      return {
        play: () => call((p) => p.play()),
        pause: () => call((p) => p.pause()),
        position: () => real?.position() ?? 0,
        duration: () => real?.duration() ?? 0,
        title: () => real?.title() ?? '',
        destroy: () => {
          destroyed = true;
          waiting.length = 0;
          real?.destroy();
        },
      };
    },
  };
}
