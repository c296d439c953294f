/*
 * Puts a title bar above the shared ranking widget and passes the largest safe integer as its
 * limit, a length no real list reaches.
 */
import { CategoryMajorRankWidget } from '@/entities/school';
import { MyAppBar } from '@/widgets/my_app_bar';
import './major.css';

/** Every rated discipline of one school. */
export function MajorCategoryESPage({ schoolId }: { schoolId: string }) {
  return (
    <div className="screen-column major-es" data-testid="major-es-page">
      <MyAppBar centerTitle="学科评估" />
      <div className="major-es__body">
        <CategoryMajorRankWidget schoolId={schoolId} limit={Number.MAX_SAFE_INTEGER} />
      </div>
    </div>
  );
}
