// Served by browser tests in place of the IFrame player script, which cannot load offline. It
// defines `window.YT` with the part of the player the app's adapter uses and then tells the page
// it is ready, as the real script does. A player draws a dark box with a play/pause button and
// moves its position on the page's clock while it plays. Nothing is loaded from elsewhere.
(() => {
  const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
  const durationMs = 600_000;
  const tickMs = 250;
  const made = [];

  class Player {
    constructor(mount, options) {
      this.options = options;
      this.events = options.events || {};
      this.state = PlayerState.UNSTARTED;
      this.basePosition = 0;
      this.playingSince = null;
      this.timer = null;
      this.pending = null;
      this.destroyed = false;

      const box = document.createElement('div');
      box.dataset.testid = 'youtube-stand-in';
      box.dataset.videoId = options.videoId;
      box.dir = 'rtl';
      Object.assign(box.style, {
        width: '100%',
        height: '100%',
        minHeight: '120px',
        background: '#1C1C1E',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      });
      const button = document.createElement('button');
      button.type = 'button';
      Object.assign(button.style, {
        width: '56px',
        height: '56px',
        borderRadius: '28px',
        border: 'none',
        background: 'rgba(255, 255, 255, 0.2)',
        color: '#FFFFFF',
        fontSize: '22px',
      });
      button.addEventListener('click', () =>
        this.state === PlayerState.PLAYING ? this.pauseVideo() : this.playVideo(),
      );
      const time = document.createElement('span');
      time.dir = 'ltr';
      Object.assign(time.style, {
        position: 'absolute',
        bottom: '12px',
        insetInlineEnd: '12px',
        fontSize: '12px',
      });
      box.append(button, time);
      this.box = box;
      this.button = button;
      this.time = time;
      // The real player puts its iframe in the mount's place.
      mount.replaceWith(box);
      this.draw();
      made.push(this);
      setTimeout(() => {
        if (!this.destroyed) this.events.onReady?.({ target: this });
      }, 0);
    }

    draw() {
      const playing = this.state === PlayerState.PLAYING;
      this.box.dataset.state = String(this.state);
      this.button.textContent = playing ? '❚❚' : '▶';
      this.button.setAttribute('aria-label', playing ? 'إيقاف مؤقت' : 'تشغيل');
      const seconds = Math.floor(this.position() / 1000);
      this.time.textContent = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')} / 10:00`;
    }

    position() {
      if (this.playingSince === null) return this.basePosition;
      return Math.min(durationMs, this.basePosition + (performance.now() - this.playingSince));
    }

    report(state) {
      if (this.destroyed) return;
      if (this.playingSince !== null) this.basePosition = this.position();
      this.playingSince = null;
      clearInterval(this.timer);
      this.timer = null;
      if (state === PlayerState.ENDED) this.basePosition = durationMs;
      if (state === PlayerState.PLAYING) {
        if (this.basePosition >= durationMs) this.basePosition = 0;
        this.playingSince = performance.now();
        this.timer = setInterval(() => {
          if (this.position() >= durationMs) this.report(PlayerState.ENDED);
          else this.draw();
        }, tickMs);
      }
      this.state = state;
      this.draw();
      this.events.onStateChange?.({ target: this, data: state });
    }

    playVideo() {
      if (this.state === PlayerState.PLAYING || this.destroyed) return;
      // As the real player: a short buffering first, then playing.
      this.report(PlayerState.BUFFERING);
      clearTimeout(this.pending);
      this.pending = setTimeout(() => this.report(PlayerState.PLAYING), 50);
    }

    pauseVideo() {
      clearTimeout(this.pending);
      if (this.state === PlayerState.PLAYING || this.state === PlayerState.BUFFERING)
        this.report(PlayerState.PAUSED);
    }

    getCurrentTime() {
      return this.position() / 1000;
    }

    getDuration() {
      return durationMs / 1000;
    }

    getVideoData() {
      return { video_id: this.options.videoId, title: 'فيديو تجريبي' };
    }

    getPlayerState() {
      return this.state;
    }

    getIframe() {
      return this.box;
    }

    destroy() {
      if (this.playingSince !== null) this.basePosition = this.position();
      this.playingSince = null;
      this.destroyed = true;
      clearTimeout(this.pending);
      clearInterval(this.timer);
      this.box.remove();
    }
  }

  window.YT = { Player, PlayerState, loaded: 1 };
  // What the test reads: every player made, and whether it is gone.
  window.youtubeStandIn = {
    players: () =>
      made.map((p) => ({
        videoId: p.options.videoId,
        state: p.state,
        destroyed: p.destroyed,
        positionMs: p.position(),
      })),
  };
  setTimeout(() => window.onYouTubeIframeAPIReady?.(), 0);
})();
