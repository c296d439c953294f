/** The boxes around `el` whose vertical scroll moves it, nearest first; `most` of them at the most. */
export function scrollersOf(el: Element | null, most = Infinity): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let p = el?.parentElement ?? null; p && found.length < most; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') found.push(p);
  }
  return found;
}
