/** True when the address ends with "mp3", "mp4" or "m3u8" (case-sensitive, no dot required). */
export function isVideo(url: string | null | undefined): boolean {
  if (url == null) return false;
  return url.endsWith('mp4') || url.endsWith('m3u8') || url.endsWith('mp3');
}
