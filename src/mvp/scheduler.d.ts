/** React's scheduler (a dependency of react-dom), as far as the app uses it. */
declare module 'scheduler' {
  /** Sets how often a render gives the thread back, as a rate per second; 0 restores the default (5 ms). */
  export function unstable_forceFrameRate(fps: number): void;
}
