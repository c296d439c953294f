/** True for an absolute http: or https: address: the only kind the app opens, frames or fetches from outside. */
export function isWebAddress(url: string): boolean {
  // Without a colon there is no scheme, and the parser would only throw: most paths the app asks
  // about are relative, and a thrown error costs far more than this look.
  if (!url.includes(':')) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens an address in the system browser. Resolves false when refused. */
export interface Browser {
  open(url: string): Promise<boolean>;
}

export const webBrowser: Browser = {
  async open(url) {
    if (!isWebAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
