import { isWebAddress } from '@/platform/browser';

/** The address as an absolute http: or https: URL (relative ones resolved against the page), else null. */
export function webAddressOf(text: string | null | undefined, base = location.href): string | null {
  const value = (text ?? '').trim();
  if (!value) return null;
  let href: string;
  try {
    href = new URL(value, base).href;
  } catch {
    return null;
  }
  return isWebAddress(href) ? href : null;
}
