let measurer: CanvasRenderingContext2D | null | undefined;

/**
 * The width in px of `text` drawn in `font` (a CSS font such as "11px sans-serif",
 * whose size is `size`). Where the page cannot measure (no canvas), an estimate:
 * a full em for each CJK character, 0.6 em for any other.
 */
export function textWidth(text: string, font: string, size: number): number {
  if (measurer === undefined) {
    measurer = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (measurer) {
    measurer.font = font;
    return measurer.measureText(text).width;
  }
  let ems = 0;
  for (const ch of text) ems += /[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6;
  return ems * size;
}
