import type { ReactNode } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { AfterFirstFrame } from '@/routers/staged';
import { Toast } from '@/util/toast';
import { LoadAssetImage } from '@/widgets/load_image';
import { SchoolLogo, SchoolTypeWidget, useSchoolDetailProvider } from '@/entities/school';
import '@/entities/school/widget/numbers_font.css';
import './school_desc_widget.css';

/** Why the rating page does not open, and what it says, when the ratings did not load. */
export const RATINGS_NOT_LOADED = '评分未能加载，请返回后重试';

/**
 * A picture of the block that comes a render after the page's first frame, in a box of its own
 * size until then: the tap that opens a school draws the block's texts and boxes, and creating the
 * pictures (each a decoded drawing, a tinted one with a masked layer) waits for the next task.
 */
function LatePicture({
  width,
  height,
  className,
  children,
}: {
  width: number;
  height: number;
  className?: string;
  children: ReactNode;
}) {
  return (
    <AfterFirstFrame
      fallback={
        <span
          className={['school-desc__late', className].filter(Boolean).join(' ')}
          style={{ width, height }}
        />
      }
    >
      {children}
    </AfterFirstFrame>
  );
}

/** The rating summary: the overall score, its name and how many people rated; a link where asked. */
export function SchoolCommentDescWidget({ clickable }: { clickable: boolean }) {
  const provider = useSchoolDetailProvider();
  const overall = provider.getCommentDesc();
  const count = overall?.peopleCount ?? 0;
  return (
    <div className="comment-summary" data-testid="comment-summary">
      <span className="comment-summary__pill">
        <b>{overall ? `${overall.fenshu ?? ''} 分` : '- 分'}</b>
        <span className="comment-summary__name">{overall?.typeDesc ?? '未知'}</span>
        <i />
        <span className="comment-summary__fixed">{count}条评论</span>
      </span>
      <button
        type="button"
        className="text-button comment-summary__count"
        disabled={!clickable}
        onClick={() =>
          provider.commentFailed
            ? Toast.show(RATINGS_NOT_LOADED)
            : NavigatorUtils.push('/school/detail/comment', false, false, provider)
        }
      >
        {count}人评价过
        {clickable && (
          <LatePicture width={12} height={12}>
            {/* The drawing's own dark grey; the dark theme's text colour there, where the drawing would vanish. */}
            <LoadAssetImage
              name="icon_arrow_right_black"
              width={12}
              height={12}
              tintColor="var(--color-text-body-medium)"
            />
          </LatePicture>
        )}
      </button>
    </div>
  );
}

/** The school header block: logo, name, parent body, tags, rating summary and (optionally) the address card. */
export function SchoolDescWidget({
  commentClickable,
  showLocation,
}: {
  commentClickable: boolean;
  showLocation: boolean;
}) {
  const provider = useSchoolDetailProvider();
  const detail = provider.schoolDetail;
  const profile = detail?.schoolProfile;
  return (
    <section className="school-desc" data-testid="school-head">
      <div className="school-desc__row">
        <LatePicture width={48} height={48} className="school-logo school-desc__logo">
          <SchoolLogo logo={profile?.schoolLogo} size={48} className="school-desc__logo" />
        </LatePicture>
        <div className="school-desc__text">
          <h2 className="school-desc__name school-detail__name">{detail?.schoolName ?? ''}</h2>
          <div className="school-desc__grey">隶属: {profile?.schoolBelong ?? ''}</div>
        </div>
      </div>
      <SchoolTypeWidget type={profile?.schoolType ?? ''} />
      <div className="school-desc__divider" />
      <SchoolCommentDescWidget clickable={commentClickable} />
      {showLocation && (
        <button
          type="button"
          className="school-desc__address school-detail__address"
          onClick={() => NavigatorUtils.push('/map/detail', false, false, provider)}
        >
          <span className="school-desc__text">
            {profile?.schoolAddress ?? ''}
            <small>
              {profile?.schoolLocationCity ?? ''}
              {'  |  '}
              {profile?.schoolLocationQu ?? ''}
            </small>
          </span>
          <span className="school-desc__map">
            <LatePicture width={16} height={16}>
              <LoadAssetImage
                name="school/ic_school_location"
                width={16}
                height={16}
                tintColor="var(--color-primary)"
              />
            </LatePicture>
            地图
          </span>
        </button>
      )}
    </section>
  );
}
