/*
 * Draws one of three views from two pieces of state: the first-load view, an empty text or the
 * grid. The presenter asks for the school when it starts and answers through setSchoolDetail or
 * the failure callback. Until a detail or null arrives, the page stays on the first-load view,
 * which also carries the retry.
 */
import { useState } from 'react';
import { useBasePage } from '@/mvp';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useRouteEntry } from '@/routers/route_entry';
import { FirstLoadState } from '@/widgets/first_load_state';
import { LoadImage } from '@/widgets/load_image';
import {
  CampusVideo,
  gridCells,
  viewerPictures,
  type ResSchoolDetailEntity,
  type SchoolDetailIMvpView,
} from '@/entities/school';
import { routeWith } from '@/routers/query';
import { AdminImgPresenter } from './admin_img_presenter';

export interface SchoolImagePageProps {
  schoolId: string;
  title: string;
}

/**
 * The school's pictures and clips in two columns. A picture opens the viewer
 * on the school's pictures; a clip plays in its cell.
 */
export function SchoolImagePage({ schoolId, title }: SchoolImagePageProps) {
  // Undefined until the detail has answered; null when it answered without one.
  const [detail, setDetail] = useState<ResSchoolDetailEntity | null | undefined>(undefined);
  /** No detail came: "暂无数据！" said, once the toast had gone, that the school had no pictures. */
  const [failed, setFailed] = useState(false);
  const { isTop } = useRouteEntry();
  // The callback given here serves only the request made in initState. A retry calls the presenter
  // directly and must pass its own, or its failure would go unheard.
  const { presenter } = useBasePage(() => new AdminImgPresenter(schoolId, () => setFailed(true)), {
    setSchoolDetail: (d: ResSchoolDetailEntity | null) => setDetail(d),
  } satisfies Pick<SchoolDetailIMvpView, 'setSchoolDetail'>);

  // Tests for undefined alone: null means the server answered without a detail, which must fall
  // through to the empty text instead of waiting on.
  if (detail === undefined) {
    return (
      <FirstLoadState
        failed={failed}
        title="图片加载失败"
        onRetry={() => {
          // Cleared before the new request, so the view leaves its failed form meanwhile and a
          // second failure changes the state again.
          setFailed(false);
          presenter?.getSchoolDetailById(schoolId, () => setFailed(true));
        }}
      />
    );
  }
  // A null detail, a missing profile and a missing list all end as an empty array.
  const images = detail?.schoolProfile?.imagesList ?? [];
  // The viewer is opened with a cell's pictureIndex, not its grid position, because clips occupy
  // cells too. Cells and viewer pictures must come from this same array for the index to fit.
  const cells = gridCells(images);
  return (
    <section className="school-image-grid">
      <h2 className="school-image-grid__title">{title}</h2>
      {cells.length === 0 ? (
        <p className="school-image-grid__none">没有图片可显示</p>
      ) : (
        <ul className="school-image-grid__cells">
          {cells.map((cell, i) => (
            <li key={i} className="school-image-grid__cell" data-kind={cell.kind}>
              {cell.kind === 'video' ? (
                <CampusVideo src={cell.url} active={isTop} />
              ) : (
                <button
                  type="button"
                  aria-label={`查看图片 ${cell.pictureIndex + 1}`}
                  onClick={() =>
                    NavigatorUtils.push(
                      routeWith('/image/detail', { selectIndex: cell.pictureIndex }),
                      false,
                      false,
                      viewerPictures(images),
                    )
                  }
                >
                  <LoadImage image={cell.url} width={Infinity} height={Infinity} fit="cover" />
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
