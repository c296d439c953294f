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
 * One campus clip: muted, inline, with the browser's own controls; the first
 * frame stands as its cover. A playlist the browser cannot stream itself goes
 * through the streaming library, fetched only for such a clip. Leaving
 * releases the player and the library's instance.
 */
export function CampusVideo({ src, active, onPlayingChange, className }: CampusVideoProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [framed, setFramed] = useState(false);
  const latest = useRef(onPlayingChange);
  useEffect(() => {
    latest.current = onPlayingChange;
  });

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let live = true;
    let stream: { destroy(): void } | null = null;
    if (sourceMode(src, (t) => el.canPlayType(t)) === 'direct') {
      el.src = src;
    } else {
      loadStreamLibrary()
        .then((Library) => {
          if (!live) return;
          if (!Library.isSupported()) {
            el.src = src;
            return;
          }
          const player = new Library();
          player.loadSource(src);
          player.attachMedia(el);
          stream = player;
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
  }, [src]);

  useEffect(() => {
    if (!active) video.current?.pause();
  }, [active]);

  return (
    <div className={['campus-video', className].filter(Boolean).join(' ')} data-testid="campus-video">
      <video
        ref={video}
        muted
        playsInline
        preload="metadata"
        controls
        data-src={src}
        onLoadedData={() => setFramed(true)}
        onPlaying={() => latest.current?.(true)}
        onPause={() => latest.current?.(false)}
        onEnded={() => latest.current?.(false)}
        onEmptied={() => latest.current?.(false)}
      />
      {!framed && <span className="campus-video__cover-text">视频封面加载中...</span>}
    </div>
  );
}
