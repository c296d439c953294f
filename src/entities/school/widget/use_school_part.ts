import { useBasePage } from '@/mvp/base_page';
import { SchoolDetailPresenter } from '../presenter/school_detail_presenter';

/** A part hears its replies through the callbacks it passes; the view hands it nothing. */
const PART_VIEW = { setSchoolDetail: () => {} };

/**
 * The requests of one part of a school's screen (its figures, descriptions, majors or
 * evaluations): `steps` start a task each once the frame that shows the screen has been painted,
 * so opening the school is not held up by them, and they end with the part.
 */
export function useSchoolPart(steps: (presenter: SchoolDetailPresenter) => (() => void)[]) {
  return useBasePage(() => new SchoolDetailPresenter((p) => p.startAfterPaint(...steps(p))), PART_VIEW);
}
