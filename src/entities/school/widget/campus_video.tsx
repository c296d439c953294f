import { useEffect, useRef, useState } from 'react';
import { debugLog } from '@/platform/debug_log';
import { loadStreamLibrary, sourceMode } from './campus_video_source';
import './campus_video.css';

export interface CampusVideoProps {
  src: string;
  /** False while the clip is swiped away or its screen is covered: it pauses. */
  active: boolean;
  onPlayingChange?: (playing: boolean) => void;
  className?: string;
}

/**
 * One campus clip: muted, inline, with the browser's own controls. Until its
 * play is pressed a cover with a play button stands in its place, and only the
 * clip on show asks for its still: the head of its file, up to its first frame
 * (a page of clips would otherwise download files, playlists and segments
 * nobody watches). A playlist the browser cannot stream itself has no still and
 * goes through the streaming library, fetched only for such a clip once
 * pressed. Leaving releases the player and the library's instance.
 */
export function CampusVideo({ src, active, onPlayingChange, className }: CampusVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);
  // The clip's file did not come or could not be played: the cover comes back and says so, and a
  // press on it tries again. The player alone showed 0:00 and did nothing.
  const [failed, setFailed] = useState(false);
  /** The clip's first frame is drawn: the cover shows it behind the play button. */
  const [still, setStill] = useState(false);
  const latest = useRef(onPlayingChange);
  useEffect(() => {
    latest.current = onPlayingChange;
  });

  // Another clip in this place waits for its own press.
  const [startedFor, setStartedFor] = useState(src);
  if (startedFor !== src) {
    setStartedFor(src);
    setStarted(false);
    setFailed(false);
    setStill(false);
  }

  // The still of the clip on show: without it the cover said 视频封面加载中... for good, though
  // nothing was on its way.
  useEffect(() => {
    const el = video.current;
    if (!el || !active || started || el.getAttribute('src') === src) return;
    if (sourceMode(src, (t) => el.canPlayType(t)) !== 'direct') return;
    el.preload = 'metadata';
    el.src = src;
  }, [src, active, started]);

  useEffect(() => {
    const el = video.current;
    if (!el || !started) return;
    let live = true;
    let stream: { destroy(): void } | null = null;
    const play = () => {
      el.play().catch((e: unknown) => debugLog('campus clip did not start', String(e)));
    };
    if (sourceMode(src, (t) => el.canPlayType(t)) === 'direct') {
      el.preload = 'auto';
      // Its still came from this file: it plays on from there, unless that load failed.
      if (el.getAttribute('src') !== src || el.error) el.src = src;
      play();
    } else {
      loadStreamLibrary()
        .then((Library) => {
          if (!live) return;
          if (!Library.isSupported()) {
            el.src = src;
          } else {
            const player = new Library();
            player.loadSource(src);
            player.attachMedia(el);
            stream = player;
          }
          play();
        })
        .catch((e: unknown) => debugLog('streaming library failed to load', String(e)));
    }
    return () => {
      live = false;
      el.pause();
      stream?.destroy();
      el.removeAttribute('src');
      el.load();
    };
  }, [src, started]);

  useEffect(() => {
    if (!active) video.current?.pause();
  }, [active]);

  const coverText = failed ? '视频加载失败，点击重试' : still ? '' : '视频封面加载中...';
  return (
    <div className={['campus-video', className].filter(Boolean).join(' ')} data-testid="campus-video">
      <video
        ref={video}
        muted
        playsInline
        preload="none"
        controls={started}
        data-src={src}
        onPlaying={() => latest.current?.(true)}
        onPause={() => latest.current?.(false)}
        onEnded={() => latest.current?.(false)}
        onLoadedData={() => setStill(true)}
        onEmptied={() => {
          setStill(false);
          latest.current?.(false);
        }}
        onError={() => {
          if (!started) return;
          setStarted(false);
          setFailed(true);
        }}
      />
      {!started && (
        <button
          type="button"
          className={
            still && !failed ? 'campus-video__cover campus-video__cover--still' : 'campus-video__cover'
          }
          // The name holds the text shown, so a voice command that reads it finds the button.
          aria-label={coverText ? `播放视频 ${coverText}` : '播放视频'}
          onClick={(e) => {
            // The carousel and the grid open the picture pages on a tap: pressing play only plays.
            e.stopPropagation();
            setFailed(false);
            setStarted(true);
          }}
        >
          <svg className="campus-video__play" viewBox="0 0 48 48" width={48} height={48} aria-hidden="true">
            <circle cx="24" cy="24" r="23" />
            <path d="M19 15 L34 24 L19 33 Z" />
          </svg>
          {coverText && <span className="campus-video__cover-text">{coverText}</span>}
        </button>
      )}
    </div>
  );
}
