// Small line icons of the article page, drawn for this app; they take the text colour.

const box = { width: 16, height: 16, viewBox: '0 0 24 24', 'aria-hidden': true } as const;
/**
 * Spread onto each outlined shape. Without the "none" fill, SVG would paint the shapes solid
 * black.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The links end on the circles' rims, not their centres: (8.6, 13.5) lies 2.6 and 1.5 from (6,
 * 12), about the radius of 3.
 */
export function ShareIcon() {
  return (
    <svg {...box}>
      <circle cx="18" cy="5" r="3" {...line} />
      <circle cx="6" cy="12" r="3" {...line} />
      <circle cx="18" cy="19" r="3" {...line} />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" {...line} />
    </svg>
  );
}

export function CommentIcon() {
  return (
    <svg {...box}>
      <path d="M4 5h16v11H9l-5 4z" {...line} />
    </svg>
  );
}

/**
 * Shared by the plain, filled and broken hearts, so an edit here changes all three.
 */
const HEART = 'M12 20s-7-4.4-8.6-9A4.6 4.6 0 0 1 12 7a4.6 4.6 0 0 1 8.6 4C19 15.6 12 20 12 20z';

export function HeartIcon({ filled = false }: { filled?: boolean }) {
  return (
    <svg {...box}>
      {filled ? (
        <path
          d={HEART}
          style={{ fill: 'var(--color-primary)', stroke: 'var(--color-primary)' }}
          strokeWidth={2}
        />
      ) : (
        <path d={HEART} {...line} />
      )}
    </svg>
  );
}

/**
 * The crack starts at (12, 7), the notch between the lobes, and zigzags to (12, 17), short of the
 * tip at y 20.
 */
export function BrokenHeartIcon() {
  return (
    <svg {...box}>
      <path d={HEART} {...line} />
      <path d="M12 7l-1.5 4 3 2-1.5 4" {...line} />
    </svg>
  );
}

export function StarIcon() {
  return (
    <svg {...box}>
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" {...line} />
    </svg>
  );
}

/**
 * Drawn at 24 px for 24 units, its stroke is 2 px wide; the 16 px icons scale theirs to about 1.3.
 */
export function SendIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M3 11l18-8-8 18-2-8z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </svg>
  );
}
