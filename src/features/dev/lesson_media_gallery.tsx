/*
 * Runs the video player and the PDF viewer outside a lesson. In the video demo, player events go
 * two ways: state changes feed both the label and the watch-time accounting, and positions decide
 * whether the video counts as seen. In the PDF demo, one flag chooses between the bundled document
 * and broken bytes, and changing it reloads the viewer.
 */
import { useEffect, useRef, useState } from 'react';
import { AppStyle } from '@/app_style';
import type { VideoPlayer, VideoPlayerState } from '@/platform';
import { LoadErrorView } from '@/widgets/load_error_view';
import { NextButtonWidget } from '@/widgets/next_button_widget';
import { youtubeVideoId } from '../lessons/material_links';
import { shouldMarkSeen } from '../lessons/material_seen_rule';
import { PdfDocumentView } from '../lessons/pdf_document_view';
import { PdfLoadingProgress } from '../lessons/pdf_loading_progress';
import { VideoPlayerView } from '../lessons/video_player_view';
import { WatchTimeAccounting } from '../lessons/watch_time_accounting';
import sampleLesson from './fixtures/sample_lesson.pdf?url';

/**
 * Typed as a full Record, so a state added to VideoPlayerState fails type checking until it has a
 * label here.
 */
const stateNames: Record<VideoPlayerState, string> = {
  unstarted: 'لم يبدأ',
  ended: 'انتهى',
  playing: 'يعمل',
  paused: 'متوقف',
  buffering: 'يحمّل',
  cued: 'جاهز',
};

const galleryBase = 10;

/** The player with the watch-time accounting of a material the server counts 10 minutes for. */
export function VideoPlayerDemo() {
  const [state, setState] = useState<VideoPlayerState | null>(null);
  const [totals, setTotals] = useState<number[]>([]);
  const [seen, setSeen] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  // The accounting and the player are refs because the event handlers need the current object,
  // while replacing either need not redraw anything.
  const accounting = useRef<WatchTimeAccounting | null>(null);
  const player = useRef<VideoPlayer | null>(null);

  // One accounting lives as long as the demo: the empty dependency list creates it after mount and
  // the cleanup closes it. The server's count is set before the object goes into the ref, so no
  // player state reaches it without that base.
  useEffect(() => {
    const current = new WatchTimeAccounting('gallery', 1, (_id, total) =>
      setTotals((list) => [...list, total]),
    );
    current.setServerCount(galleryBase);
    accounting.current = current;
    return () => current.close();
  }, []);

  return (
    <div style={{ width: 327, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ width: 327, height: 184 }} data-testid="gallery-player">
        <VideoPlayerView
          videoId={youtubeVideoId('https://youtu.be/aqz-KE-bpKQ')}
          onPlayer={(made) => (player.current = made)}
          onFullScreenChange={setFullScreen}
          events={{
            onStateChange: (next) => {
              setState(next);
              accounting.current?.onState(next);
            },
            onPosition: (ms) => {
              // Once seen is true the rule is not asked again, so seeking back does not undo it.
              // Before the player is handed over, the duration counts as 0.
              if (!seen && shouldMarkSeen(false, ms, player.current?.duration() ?? 0)) setSeen(true);
            },
          }}
        />
      </div>
      <p style={AppStyle.GreyTextM} data-testid="player-state">
        الحالة: {state ? stateNames[state] : 'لم يبدأ'} · {seen ? 'تمت المشاهدة' : 'لم تتم المشاهدة'}
        {fullScreen ? ' · ملء الشاشة' : ''}
      </p>
      <p style={AppStyle.GreyTextM} data-testid="sent-totals">
        الدقائق المرسلة: <bdi>{totals.length ? totals.join('، ') : '—'}</bdi>
      </p>
    </div>
  );
}

/** The receiving ring, and a multi-page lesson PDF in the viewer; "ملف تالف" shows the error. */
export function PdfViewerDemo() {
  const [data, setData] = useState<Uint8Array | null>(null);
  const [failed, setFailed] = useState(false);
  const [broken, setBroken] = useState(false);

  // Runs again whenever broken changes. The old data and error are cleared first, so the viewer is
  // empty while the new bytes load; the retry button after the broken file sets the flag back and
  // comes through here.
  useEffect(() => {
    let gone = false;
    setFailed(false);
    setData(null);
    void (async () => {
      // The broken case encodes a line of HTML, which is not a PDF, so the viewer's own error path
      // is exercised rather than a failed download.
      const bytes = broken
        ? new TextEncoder().encode('<html>not a document</html>')
        : new Uint8Array(await (await fetch(sampleLesson)).arrayBuffer());
      // The cleanup sets gone on unmount or a switch, so a slow fetch that finishes late cannot
      // replace the bytes of the newer choice.
      if (!gone) setData(bytes);
    })();
    return () => {
      gone = true;
    };
  }, [broken]);

  return (
    <>
      <div style={{ display: 'flex', gap: 24 }}>
        <div data-testid="progress-known">
          <PdfLoadingProgress received={512} total={2048} />
        </div>
        <div data-testid="progress-unknown">
          <PdfLoadingProgress received={512} total={null} />
        </div>
      </div>
      <NextButtonWidget text="ملف تالف" onPressed={() => setBroken(true)} />
      <div style={{ width: 327, height: 480 }} data-testid="gallery-pdf-viewer">
        {failed ? (
          <LoadErrorView onRetry={() => setBroken(false)} />
        ) : (
          data && <PdfDocumentView data={data} onError={() => setFailed(true)} />
        )}
      </div>
    </>
  );
}
