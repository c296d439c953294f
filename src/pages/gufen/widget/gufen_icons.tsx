/** Small drawings of the answering screen, in the text colour around them. */

export function BookIcon() {
  // Two mirrored halves leave a gap of two units at the spine. The 24-unit box is drawn at 20
  // pixels, so the 1.8 stroke comes out 1.5 pixels wide.
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
      strokeLinecap="round"
    >
      <path d="M4 5.5C4 4.7 4.7 4 5.5 4H11v15H5.5C4.7 19 4 18.3 4 17.5z" />
      <path d="M20 5.5c0-.8-.7-1.5-1.5-1.5H13v15h5.5c.8 0 1.5-.7 1.5-1.5z" />
      <path d="M6.5 8h2.5M6.5 11h2.5M15 8h2.5M15 11h2.5" />
    </svg>
  );
}

/**
 * Both chevrons mirror each other about x = 12. The drawing is hidden from screen readers, so the
 * control around it must carry the name.
 */
export function PagerArrow({ direction }: { direction: 'back' | 'forward' }) {
  return (
    <svg
      width="14"
      height="14"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      <path d={direction === 'back' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} />
    </svg>
  );
}
