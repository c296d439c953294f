import { PlaceholderScreen } from '@/widgets/placeholder_screen';

/** The community square list; each instance is its own list. */
export function SquarePage() {
  return <PlaceholderScreen testId="square-page" />;
}
