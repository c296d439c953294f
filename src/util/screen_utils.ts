export interface ScreenSize {
  width: number;
  height: number;
}

let height: number | null = null;

/**
 * The viewport's height, read from the window once and again after each resize: reading it while
 * a page is being built first restyles and lays out the whole document, which would then be done
 * again for the frame.
 */
function viewportHeight(): number {
  if (height === null) {
    height = window.innerHeight;
    window.addEventListener('resize', () => (height = null), { once: true });
  }
  return height;
}

export const Screen = {
  /** The viewport in CSS pixels. */
  size(): ScreenSize {
    return { width: window.innerWidth, height: viewportHeight() };
  },
  width(): number {
    return window.innerWidth;
  },
  height(): number {
    return viewportHeight();
  },
};
