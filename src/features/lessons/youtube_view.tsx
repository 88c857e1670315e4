import { useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { FireDataBaseManager } from '@/data/fire_data_base_manager';
import type { VideoPlayer } from '@/platform';
import { useLatest, useViewModel } from '@/redux/store_connector';
import { SharePrefManager } from '@/utils/share_pref_manager';
import { textForm } from '@/utils/text_form';
import { useOnOpen } from '@/widgets/on_open';
import { HomeViewModel } from '@/redux/view_models/home_view_model';
import { youtubeVideoId } from './material_links';
import { shouldMarkSeen } from './material_seen_rule';
import { VideoPlayerView } from './video_player_view';
import { WatchTimeAccounting } from './watch_time_accounting';
import { debugLog } from '@/utils/debug_log';
import { UnsentWatchTimes } from '@/utils/unsent_watch_time';

export interface YouTubeViewProps {
  /** The watched material's index in `HomeViewModel.materials`; without it a plain player. */
  materialIndex?: number;
  /** The video played when no material index is given. */
  videoUrl?: string;
  /** Told true on entering and false on leaving full screen (with a material index only). */
  onFullScreen?: (fullScreen: boolean) => void;
  /** Another device of the account took over, and the video has stopped: the host closes its page. */
  onTakenOver?: () => void;
}

/** The uid named by a changed child of the account's node, as text ("null" when absent). */
export function takeoverUid(value: unknown): string {
  const uid = value !== null && typeof value === 'object' ? (value as { uid?: unknown }).uid : undefined;
  return textForm(uid);
}

/** A video, with the watch-time accounting, seen mark and one-device rule of a lesson material. */
export function YouTubeView(props: YouTubeViewProps) {
  const vm = useViewModel(HomeViewModel.fromStore);
  return (
    <YoutubeAppDemo
      {...props}
      vm={vm}
      onFullScreen={(fullScreen) => {
        debugLog(`[checkFullScreen]  ${fullScreen}`);
        if (props.materialIndex !== undefined) props.onFullScreen?.(fullScreen);
      }}
    />
  );
}

function YoutubeAppDemo({
  materialIndex,
  videoUrl,
  onFullScreen,
  onTakenOver,
  vm,
}: YouTubeViewProps & { vm: HomeViewModel; onFullScreen: (fullScreen: boolean) => void }) {
  const latest = useLatest({ vm, onTakenOver });
  // Fixed when first shown, like the address.
  const [materialId] = useState<number | null>(() =>
    materialIndex === undefined ? null : (vm.materials[materialIndex]?.id ?? null),
  );
  const [videoId] = useState(() => {
    const link = materialIndex === undefined ? (videoUrl ?? '') : (vm.materials[materialIndex]?.link ?? '');
    debugLog(`[YouTubeView] ${link}`);
    return youtubeVideoId(link);
  });
  const [takenOver, setTakenOver] = useState(false);
  const player = useRef<VideoPlayer | null>(null);
  const accounting = useRef<WatchTimeAccounting | null>(null);
  const userId = vm.user?.id ?? 'none';

  useOnOpen(() => {
    if (materialId !== null) vm.getMaterialSeenCount(materialId);
  });

  // The accounting lives as long as the view; closing it counts the running segment and reports.
  useEffect(() => {
    if (materialId === null) return;
    const kept =
      typeof userId === 'number'
        ? (UnsentWatchTimes.of(userId).find((r) => r.materialId === materialId)?.minutes ?? null)
        : null;
    const current = new WatchTimeAccounting(
      userId,
      materialId,
      (id, total) => latest.current.vm.postMaterialSeenCount(id, total),
      undefined,
      kept,
    );
    accounting.current = current;
    return () => {
      current.close();
      if (accounting.current === current) accounting.current = null;
    };
  }, [materialId, userId, latest]);

  // Only counters read for this material are the base of a total.
  const counted = materialId !== null && vm.materialSeenCountId === materialId;
  const serverCount = counted ? (vm.materialSeenCount?.watchedDuration ?? null) : null;
  useEffect(() => {
    if (counted) accounting.current?.setServerCount(serverCount);
  });

  // One device at a time: the first change naming another device closes the video.
  useEffect(() => {
    if (materialId === null) return;
    const deviceId = SharePrefManager.getDeviceID();
    const node = FireDataBaseManager.getChangeNodeDeviceId();
    if (!node) return;
    debugLog('[ watchingState]');
    let done = false;
    const unsubscribe = node.onChildChanged((key, value) => {
      debugLog(`[ watchingState] ${key}: ${textForm(value)}`);
      if (done) return;
      if (takeoverUid(value) === deviceId) return;
      done = true;
      player.current?.pause();
      accounting.current?.close();
      setTakenOver(true);
      const close = latest.current.onTakenOver;
      if (close) close();
    });
    return () => {
      done = true;
      unsubscribe();
    };
  }, [materialId, latest]);

  // Leaving the page or going to the background pauses the video (and so closes the segment).
  const pause = () => {
    player.current?.pause();
    accounting.current?.onState('paused');
  };
  const pauseRef = useLatest(pause);
  useIonViewWillLeave(() => pauseRef.current());
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') pauseRef.current();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [pauseRef]);

  if (takenOver) return <div className="video-player" data-testid="video_taken_over" />;

  return (
    <VideoPlayerView
      videoId={videoId}
      onPlayer={(made) => (player.current = made)}
      onFullScreenChange={onFullScreen}
      events={{
        onStateChange: (state) => {
          debugLog(`[YouTubeView] state ${state}`);
          accounting.current?.onState(state);
        },
        onPosition: (ms) => {
          if (materialIndex === undefined) return;
          const material = latest.current.vm.materials[materialIndex];
          if (!material || material.id !== materialId) return;
          if (!shouldMarkSeen(material.materialSeen === true, ms, player.current?.duration() ?? 0)) return;
          material.materialSeen = true;
          latest.current.vm.materialSeen(material);
        },
      }}
    />
  );
}
