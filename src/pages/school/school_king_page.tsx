import { useEffect, useRef, useState, type UIEvent } from 'react';
import { LoadAssetImage } from '@/widgets/load_image';
import { TabLayoutAppBar } from '@/widgets/my_app_bar';
import { TQNTabView } from '@/widgets/tqn_tab_view';
import { EnrollRulePage } from './topic/enroll_rule_page';
import { ScholarshipPage } from './topic/scholarship_page';
import { SchoolmateWidget } from './topic/schoolmate_widget';
import './topic/school_topic.css';

/** The topic tabs, in bar order; a page is chosen by its tab's id. */
export const TOPIC_TABS = [
  { id: 1, title: '录取规则' },
  { id: 2, title: '奖学金' },
  { id: 3, title: '贫困资助' },
  { id: 4, title: '校友录' },
] as const;

function TopicPage({ id, schoolId }: { id: number; schoolId: string }) {
  switch (id) {
    case 1:
      return <EnrollRulePage schoolId={schoolId} />;
    case 2:
      return <ScholarshipPage schoolId={schoolId} keyword="奖学金" />;
    case 3:
      return <ScholarshipPage schoolId={schoolId} keyword="困难生" />;
    default:
      return <SchoolmateWidget schoolId={schoolId} />;
  }
}

export interface SchoolKingPageProps {
  /** The tab shown first, 0 to 3. */
  index: number;
  schoolId: string;
}

/**
 * Four reading topics of one school under a tab bar: admission rules,
 * scholarships, aid and alumni. A tab's page is built when first shown (the
 * first tab always, as the bar starts there) and kept while others are shown.
 */
export function SchoolKingPage({ index, schoolId }: SchoolKingPageProps) {
  const start = Math.min(Math.max(index, 0), TOPIC_TABS.length - 1);
  const [tab, setTab] = useState(start);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0, start]));
  const view = useRef<HTMLDivElement>(null);
  const settle = useRef<number | undefined>(undefined);

  const show = (i: number) => {
    setTab(i);
    setBuilt((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
  };

  // The view follows the tab; a tap on a label slides there.
  const first = useRef(true);
  useEffect(() => {
    const el = view.current;
    if (!el || el.clientWidth === 0) return;
    const left = tab * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) {
      el.scrollTo({ left, behavior: first.current ? 'instant' : 'smooth' });
    }
    first.current = false;
  }, [tab]);
  useEffect(() => () => window.clearTimeout(settle.current), []);

  // A swipe that comes to rest on another page selects its tab.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      if (el.clientWidth === 0) return;
      const page = Math.round(el.scrollLeft / el.clientWidth);
      if (page !== tab && page >= 0 && page < TOPIC_TABS.length) show(page);
    }, 120);
  };

  return (
    <div className="school-king" data-testid="school-king-page">
      <TabLayoutAppBar
        tabBar={
          <div className="school-king__tabs" role="tablist">
            {TOPIC_TABS.map((t, i) => (
              <button
                key={t.id}
                type="button"
                role="tab"
                aria-selected={i === tab}
                className="school-king__tab"
                onClick={() => show(i)}
              >
                <TQNTabView index={t.id} title={t.title} height={32} />
                {i === tab && (
                  <LoadAssetImage
                    name="ic_rank_indicator"
                    className="school-king__indicator"
                    width={Infinity}
                    height={4}
                    fit="fill"
                  />
                )}
              </button>
            ))}
          </div>
        }
      />
      <div className="school-king__view" ref={view} onScroll={onScroll}>
        {TOPIC_TABS.map((t, i) => (
          <section
            key={t.id}
            className="school-king__page"
            role="tabpanel"
            aria-label={t.title}
            aria-hidden={i !== tab}
            inert={i !== tab}
          >
            {built.has(i) && <TopicPage id={t.id} schoolId={schoolId} />}
          </section>
        ))}
      </div>
    </div>
  );
}
