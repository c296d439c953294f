import { PlaceholderScreen } from '@/widgets/placeholder_screen';

/** The "选校" tab: the school list. */
export function SchoolListPage() {
  return <PlaceholderScreen title="选校" testId="school-list-page" />;
}
