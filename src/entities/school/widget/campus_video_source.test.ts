/*
 * Checks how a clip's address and the player's own answer about playlists together decide between
 * feeding the player directly and loading the streaming library.
 */
import { describe, expect, it } from 'vitest';
import { isStreamPlaylist, sourceMode } from './campus_video_source';

describe('campus clip source', () => {
  // Both stand in for canPlayType, where an empty string means no; native says 'maybe' to the
  // playlist type alone.
  const native = (type: string) => (type === 'application/vnd.apple.mpegurl' ? 'maybe' : '');
  const none = () => '';
  it.each([
    ['https://o/campus.mp4', native, 'direct'],
    ['https://o/campus.mp4', none, 'direct'],
    ['https://o/hls/library.m3u8', native, 'direct'],
    ['https://o/hls/library.m3u8', none, 'library'],
    ['https://o/hls/library.m3u8?token=1#t=2', none, 'library'],
    ['https://o/voice.mp3', none, 'direct'],
  ])('%s with %o plays %s', (url, canPlay, mode) => {
    expect(sourceMode(url, canPlay)).toBe(mode);
  });

  it('tells a playlist by its path, not by its query', () => {
    expect(isStreamPlaylist('https://o/a.mp4?next=b.m3u8')).toBe(false);
    expect(isStreamPlaylist('https://o/a.m3u8')).toBe(true);
  });
});
