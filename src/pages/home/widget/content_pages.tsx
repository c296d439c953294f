import { Suspense, type ReactNode } from 'react';
import { ScreenErrorBoundary } from '@/routers/screen_error_boundary';
import type { PageController } from '@/widgets/page_controller';
import { StateLayout, StateType } from '@/widgets/state_layout';
import type { HomeParts } from '../home_parts';

/**
 * Content page `i` of a home screen: the application guide first (given the
 * screen's page controller), then one community square list per further
 * label, each its own instance. Their features build them; they load the
 * first time a home screen shows them.
 */
export function renderContentPage(
  { ExamPage, SquarePage }: HomeParts,
  i: number,
  onFailedBack: () => void,
  pageController: PageController,
): ReactNode {
  return (
    <ScreenErrorBoundary onBack={onFailedBack}>
      <Suspense fallback={<StateLayout state={StateType.loading} />}>
        {i === 0 ? <ExamPage embedded pageController={pageController} /> : <SquarePage key={String(i)} />}
      </Suspense>
    </ScreenErrorBoundary>
  );
}
