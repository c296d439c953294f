import { Suspense, useContext } from 'react';
import { lazyScreen } from '@/routers/lazy_screen';
import { LoadImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { RADAR_COLORS } from './models/comment_rules';
import {
  SchoolDetailProvider,
  SchoolDetailProviderContext,
  schoolDetailProviderOf,
} from './provider/school_detail_provider';
import { SchoolTypeWidget } from './widget/school_type_widget';
import './widget/numbers_font.css';
import './comment_detail_page.css';

const RatingRadar = lazyScreen(() => import('./widget/rating_radar').then((m) => m.default));

/** Legend numbers, each with the colour of the series drawn for it. */
const LEGEND: [number, number][] = [
  [1, 4],
  [2, 3],
  [3, 2],
  [4, 1],
  [5, 0],
];

/** "评分": the school's header and its ratings as a legend and a radar. */
export function CommentDetailPage({ provider: given }: { provider?: unknown }) {
  const root = schoolDetailProviderOf(useContext(SchoolDetailProviderContext));
  const provider = given instanceof SchoolDetailProvider ? given : root;
  const detail = provider.schoolDetail;
  const profile = detail?.schoolProfile;
  const entries = provider.schoolComments ?? [];
  const overall = provider.getCommentDesc();
  const count = overall?.peopleCount ?? 0;
  return (
    <div className="comment-page" data-testid="comment-page">
      <MyAppBar title="评分" />
      <div className="comment-page__head">
        <LoadImage
          image={profile?.schoolLogo ?? ''}
          width={48}
          height={48}
          fit="cover"
          className="comment-page__logo"
        />
        <div>
          <b>{detail?.schoolName ?? ''}</b>
          <div className="comment-page__grey">隶属: {profile?.schoolBelong ?? ''}</div>
        </div>
      </div>
      <div className="comment-page__tags">
        <SchoolTypeWidget type={profile?.schoolType ?? ''} />
      </div>
      <div className="comment-summary">
        <span className="comment-summary__pill">
          <b>{overall ? `${overall.fenshu ?? ''} 分` : '- 分'}</b>
          <span>{overall?.typeDesc ?? '未知'}</span>
          <i />
          <span>{count}条评论</span>
        </span>
        <span className="comment-page__grey">{count}人评价过</span>
      </div>
      <div className="comment-page__card">
        <div className="comment-page__legend">
          {LEGEND.map(([n, c]) => (
            <span key={n}>
              <i style={{ background: RADAR_COLORS[c] }} />
              {n} 分
            </span>
          ))}
        </div>
        <div className="comment-page__radar" data-testid="rating-radar" data-axes={entries.length}>
          <Suspense fallback={null}>
            <RatingRadar entries={entries} />
          </Suspense>
        </div>
      </div>
    </div>
  );
}
