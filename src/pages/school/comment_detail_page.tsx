import { useContext } from 'react';
import { useNotifier } from '@/util/change_notifier';
import { MyAppBar } from '@/widgets/my_app_bar';
import { RADAR_COLORS } from './models/comment_rules';
import { SchoolDetailProvider, SchoolDetailProviderContext, schoolDetailProviderOf } from '@/entities/school';
import { RATINGS_NOT_LOADED, SchoolDescWidget } from './widget/school_desc_widget';
import { RatingRadar } from './widget/rating_radar';
import '@/entities/school/widget/numbers_font.css';
import './comment_detail_page.css';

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
  // The ratings may come in after the page opened (the summary tapped before they had): it follows them.
  const provider = useNotifier(given instanceof SchoolDetailProvider ? given : root);
  const entries = provider.schoolComments ?? [];
  return (
    <div className="comment-page" data-testid="comment-page">
      <MyAppBar title="评分" />
      <SchoolDescWidget commentClickable={false} showLocation={false} />
      <div className="comment-page__card">
        <div className="comment-page__legend">
          {LEGEND.map(([n, c]) => (
            <span key={n}>
              <i style={{ background: `var(${RADAR_COLORS[c]})` }} />
              {n} 分
            </span>
          ))}
        </div>
        {provider.commentFailed && entries.length === 0 ? (
          <p className="comment-page__failed" role="status">
            {RATINGS_NOT_LOADED}
          </p>
        ) : (
          <div className="comment-page__radar" data-testid="rating-radar" data-axes={entries.length}>
            <RatingRadar entries={entries} />
          </div>
        )}
      </div>
    </div>
  );
}
