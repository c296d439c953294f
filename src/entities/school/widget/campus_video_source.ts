/** The mime type a player must accept to stream a playlist natively. */
export const HLS_TYPE = 'application/vnd.apple.mpegurl';

/** A streaming playlist (".m3u8") rather than one file. */
export function isStreamPlaylist(url: string): boolean {
  return url.split(/[?#]/)[0].endsWith('m3u8');
}

/**
 * How a clip reaches the player: a file and a playlist the browser streams by
 * itself go straight in; a playlist it cannot stream needs the small streaming
 * library, loaded only then.
 */
export function sourceMode(url: string, canPlayType: (type: string) => string): 'direct' | 'library' {
  if (!isStreamPlaylist(url)) return 'direct';
  return canPlayType(HLS_TYPE) === '' ? 'library' : 'direct';
}

/** The part of the streaming library the player uses. */
export interface StreamLibrary {
  isSupported(): boolean;
  new (): { loadSource(url: string): void; attachMedia(media: HTMLMediaElement): void; destroy(): void };
}

/** Loads the light build of the streaming library; a failed download is tried again next time. */
export async function loadStreamLibrary(): Promise<StreamLibrary> {
  const mod = (await import('hls.js/light')) as unknown as { default: StreamLibrary };
  return mod.default;
}
