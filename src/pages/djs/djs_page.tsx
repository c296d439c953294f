import { PlaceholderScreen } from '@/widgets/placeholder_screen';

/** The "倒计时" tab: the exam countdown with the early-riser ranking and check-in. */
export function DJSPage() {
  return <PlaceholderScreen title="倒计时" testId="djs-page" />;
}
