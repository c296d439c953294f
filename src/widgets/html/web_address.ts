/** The address as an absolute http: or https: URL (relative ones resolved against the page), else null. */
export function webAddressOf(text: string | null | undefined, base = location.href): string | null {
  const value = (text ?? '').trim();
  if (!value) return null;
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
