import { PlaceholderScreen } from '@/widgets/placeholder_screen';

/** The "我的" tab. */
export function MinePage() {
  return <PlaceholderScreen title="我的" testId="mine-page" />;
}
