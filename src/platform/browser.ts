/** True for an absolute http: or https: address: the only kind the app opens, frames or fetches from outside. */
export function isWebAddress(url: string): boolean {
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
