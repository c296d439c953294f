import { isWebAddress } from '@/platform/browser';

/** The address as an absolute http: or https: URL (relative ones resolved against the page), else null. */
export function webAddressOf(text: string | null | undefined, base = location.href): string | null {
  const value = (text ?? '').trim();
  if (!value) return null;
  try {
    const { href } = new URL(value, base);
    return isWebAddress(href) ? href : null;
  } catch {
    return null;
  }
}
