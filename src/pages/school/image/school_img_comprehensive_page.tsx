/*
 * Renders a school's picture page: rating rings over a backdrop, then a tab bar and pager for
 * pictures, campuses and a lodging text. Data arrives by two ways: the presenter hands the school
 * detail to local state, which feeds the title and the third tab, while the ratings are read from
 * the school detail provider. The selected tab is local state shared by the bar and the pager;
 * with swiping off, a choice in the bar is what changes it.
 */
import { Suspense, useState, type ComponentType } from 'react';
import { EmptyWidget } from '@/widgets/empty_widget';
import { useBasePage } from '@/mvp';
import { settings } from '@/setting/settings';
import { MyAppBar } from '@/widgets/my_app_bar';
import { TabBar, TabPager } from '@/widgets/tab_pager';
import {
  SchoolCommentDescEntity,
  type ResSchoolDetailEntity,
  SchoolDetailPresenter,
  useSchoolDetailProvider,
  startTabOf,
} from '@/entities/school';
import { PlainText } from '../topic/topic_text';
import { SchoolCampusWidget } from '../widget/school_campus_widget';
import './school_image.css';

/**
 * A title's position is its tab index. `renderPage` tests for 0 and 1 and treats the rest as the
 * last tab, so a new or moved title needs its branch changed too.
 */
const TABS = ['校园风光', '校区', '食宿条件'] as const;

/**
 * `type` finds the matching school comment and doubles as the React key, so it must stay unique.
 */
const RINGS = [
  { caption: '综合指数', type: 0, color: 'var(--color-index-1)' },
  { caption: '生活指数', type: 1, color: 'var(--color-index-2)' },
  { caption: '学院指数', type: 2, color: 'var(--color-index-3)' },
] as const;

const RING_SIZE = 64;
const RING_STROKE = 5;

/** A rating ring: filled to the rating, or turning without a value while there is none. */
function RatingRing({
  entry,
  caption,
  color,
}: {
  /**
   * Undefined when the comment list is absent or has no entry of this ring's type; the ring turns
   * in both cases.
   */
  entry: SchoolCommentDescEntity | undefined;
  caption: string;
  color: string;
}) {
  // A stroke is centred on its path, so half of it lies outside `r`: (64 - 5) / 2 = 29.5, and 29.5
  // + 2.5 = 32 just reaches the edge of the box.
  const r = (RING_SIZE - RING_STROKE) / 2;
  // The circumference, about 185.35. As the gap of the dash pattern it is long enough that a
  // single dash shows.
  const length = 2 * Math.PI * r;
  // Clamped so that the arc and `aria-valuenow` stay within 0 to 1. No entry gives null, not 0,
  // since 0 is a real rating: null selects the turning style and draws a quarter arc.
  const value = entry ? Math.min(Math.max(SchoolCommentDescEntity.progress(entry), 0), 1) : null;
  return (
    <figure className="rating-ring" data-type={caption} data-value={value ?? ''}>
      <div className="rating-ring__dial">
        <svg
          width={RING_SIZE}
          height={RING_SIZE}
          viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
          className={value === null ? 'rating-ring__svg rating-ring__svg--turning' : 'rating-ring__svg'}
          role="progressbar"
          aria-label={caption}
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={value ?? undefined}
        >
          <circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={r}
            fill="none"
            stroke="var(--rating-ring-track)"
            strokeWidth={RING_STROKE}
          />
          <circle
            cx={RING_SIZE / 2}
            cy={RING_SIZE / 2}
            r={r}
            fill="none"
            style={{ stroke: color }}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={`${(value ?? 0.25) * length} ${length}`}
            transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
          />
        </svg>
        <span className="rating-ring__score">{entry?.fenshu ?? '-'}</span>
      </div>
      <figcaption className="rating-ring__caption">{caption}</figcaption>
    </figure>
  );
}

export interface SchoolImgComprehensivePageProps {
  schoolId: string;
  /** The route's "index" text: the tab shown first. */
  index: string;
  /** The picture grid of the first tab. */
  imageGrid?: ComponentType<{ schoolId: string; title: string }>;
}

/** The school's pictures, campuses and board and lodging under a header with its ratings. */
export function SchoolImgComprehensivePage({
  schoolId,
  index,
  imageGrid: ImageGrid,
}: SchoolImgComprehensivePageProps) {
  // Read once, on the first render; a later change of `index` does not move the tab.
  const [tab, setTab] = useState(() => startTabOf(index));
  const [detail, setDetail] = useState<ResSchoolDetailEntity | null>(null);
  const provider = useSchoolDetailProvider();
  // The id must be set first, because `getSchoolDetail` takes no argument.
  const start = (p: SchoolDetailPresenter) => {
    p.setSchoolId(schoolId);
    p.getSchoolDetail();
  };
  useBasePage(() => new SchoolDetailPresenter(start), {
    setSchoolDetail: (d: ResSchoolDetailEntity | null) => setDetail(d),
  });

  // With no comments yet, `find` gives undefined for each ring.
  const comments = provider.schoolComments ?? [];
  return (
    <div className="school-img-page">
      <MyAppBar title={detail?.schoolName ?? ''} />
      <div className="school-img-page__scroll">
        <div className="school-img-page__header">
          <img
            className="school-img-page__backdrop"
            src={`${settings().ossBase}campus/images/lake.svg`}
            alt=""
            aria-hidden="true"
          />
          <div className="school-img-page__rings">
            {RINGS.map((ring) => (
              <RatingRing
                key={ring.type}
                caption={ring.caption}
                color={ring.color}
                entry={comments.find((c) => c.type === ring.type)}
              />
            ))}
          </div>
        </div>
        <TabBar
          titles={TABS}
          selected={tab}
          onSelect={setTab}
          align="fill"
          className="school-img-page__tabs"
          tabClassName="school-img-page__tab"
        />
        <TabPager
          count={TABS.length}
          index={tab}
          labels={TABS}
          swipe={false}
          lazy={false}
          className="school-img-page__body"
          pageClassName="school-img-page__panel"
          renderPage={(i) => (
            <div className="school-img-page__card">
              {i === 0 ? (
                <Suspense fallback={<EmptyWidget />}>
                  {ImageGrid ? <ImageGrid schoolId={schoolId} title="校园风光" /> : <EmptyWidget />}
                </Suspense>
              ) : i === 1 ? (
                <SchoolCampusWidget schoolId={schoolId} />
              ) : (
                <PlainText text={detail?.schoolDetails ?? ''} />
              )}
            </div>
          )}
        />
      </div>
    </div>
  );
}
