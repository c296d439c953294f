export interface ScreenSize {
  width: number;
  height: number;
}

export const Screen = {
  /** The viewport in CSS pixels. */
  size(): ScreenSize {
    return { width: window.innerWidth, height: window.innerHeight };
  },
  width(): number {
    return window.innerWidth;
  },
  height(): number {
    return window.innerHeight;
  },
};
