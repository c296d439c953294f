import { PlaceholderScreen } from '@/widgets/placeholder_screen';

export interface ExamPageProps {
  /** Inside a home screen: no title bar of its own. */
  embedded?: boolean;
  /** The home screen's page controller; kept, not used. */
  pageController?: unknown;
}

/** The application guide: article categories with their term pages. */
export function ExamPage({ embedded = false }: ExamPageProps) {
  return <PlaceholderScreen title={embedded ? undefined : '填报指南'} testId="exam-page" />;
}
