import { useEffect, type RefObject } from 'react';

/**
 * Endless animations (spinners, sweeps) cost a style pass every frame even
 * where nobody can see them: below the fold of a long list, or on a screen
 * scrolled away. One shared observer marks such an element `data-offscreen`
 * while it is outside the viewport, and the stylesheet pauses its animations
 * there. (Covered screens and hidden tabs are paused by the stylesheet alone.)
 */
let observer: IntersectionObserver | null = null;

// Made here, not where the observer is first needed: a callback made inside the hook's effect
// would share the effect's scope, and so hold the first element ever observed (and what its
// tree retains) for the rest of the run after its screen closed.
const markOffscreen: IntersectionObserverCallback = (entries) => {
  for (const e of entries) e.target.toggleAttribute('data-offscreen', !e.isIntersecting);
};

function sharedObserver(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer;
  observer = new IntersectionObserver(markOffscreen);
  return observer;
}

/** Pauses the element's endless animations while it is out of view. */
export function useOffscreenPause(ref: RefObject<Element | null>): void {
  useEffect(() => {
    const el = ref.current;
    const io = sharedObserver();
    if (!el || !io) return;
    io.observe(el);
    return () => io.unobserve(el);
  }, [ref]);
}
