/** Whether the user asked the system for less motion; the app's CSS animations stop or slow for it too. */
export function motionReduced(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
