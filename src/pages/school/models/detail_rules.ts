import { routeWith } from '@/routers/query';
import { siteLink } from '@/util/share_utils';

/** A table cell's figure as shown: an absent or empty one as "-". */
export function figureText(value: string | number | null | undefined): string {
  return value == null || value === '' ? '-' : String(value);
}

/** The first number in a text that a phone can dial ("010-62751407，010-…" → "010-62751407"); null for none. */
export function firstDialNumber(text: string | null | undefined): string | null {
  const m = /\+?\d[\d-]{5,}\d/.exec(text ?? '');
  return m ? m[0] : null;
}

/** A school's web site as an address to open: http(s) only, a bare host as https; null otherwise. */
export function websiteAddress(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const candidate = /^[a-z][a-z0-9+.-]*:/i.test(t)
    ? t
    : /^[\w-]+(\.[\w-]+)+(\/.*)?$/.test(t)
      ? `https://${t}`
      : '';
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The share link of a school: the mobile site, then "#/school/detail?schoolId=" and the encoded id. */
export function schoolShareLink(siteBase: string, schoolId: string): string {
  return siteLink(siteBase, routeWith('/school/detail', { schoolId }));
}
