/**
 * Colours of the status and navigation bars. In a browser the nearest thing
 * is the page's "theme-color", which tints the browser's own bars.
 */
export interface SystemBars {
  setStyle(style: { dark: boolean }): void;
}

export const NAV_BAR_DARK = '#18191a';
export const NAV_BAR_LIGHT = '#ffffff';

export function setThemeColorMeta(dark: boolean): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = dark ? NAV_BAR_DARK : NAV_BAR_LIGHT;
}

export const webSystemBars: SystemBars = {
  setStyle({ dark }) {
    setThemeColorMeta(dark);
  },
};
