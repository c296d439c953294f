import { PlaceholderScreen } from '@/widgets/placeholder_screen';

/** The "目标" tab: the user's score, direction and target schools. */
export function TargetPage() {
  return <PlaceholderScreen title="目标" testId="target-page" />;
}
