import { useState } from 'react';
import { LoadAssetImage } from '@/widgets/load_image';
import { TabLayoutAppBar } from '@/widgets/my_app_bar';
import { TabBar, TQNTabView } from '@/widgets/tab_bar';
import { TabPager } from '@/widgets/tab_pager';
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
const TITLES = TOPIC_TABS.map((t) => t.title);

function TopicPage({ id, schoolId }: { id: number; schoolId: string }) {
  switch (id) {
    case 1:
      return <EnrollRulePage schoolId={schoolId} />;
    case 2:
      return <ScholarshipPage schoolId={schoolId} keyword="奖学金" name="奖学金" />;
    case 3:
      return <ScholarshipPage schoolId={schoolId} keyword="困难生" name="资助信息" />;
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

  return (
    <div className="screen-column school-king" data-testid="school-king-page">
      <TabLayoutAppBar
        tabBar={
          <TabBar
            titles={TITLES}
            selected={tab}
            onSelect={setTab}
            className="school-king__tabs"
            tabClassName="school-king__tab"
            renderLabel={(title, i) => <TQNTabView index={TOPIC_TABS[i].id} title={title} height={32} />}
            indicator={
              <LoadAssetImage
                name="ic_rank_indicator"
                className="school-king__indicator"
                width={Infinity}
                height={4}
                fit="fill"
              />
            }
          />
        }
      />
      {/* A tap on a label slides there; the first tab is built from the start, as the bar starts there. */}
      <TabPager
        count={TOPIC_TABS.length}
        index={tab}
        onIndexChange={setTab}
        labels={TITLES}
        prebuilt={[0]}
        glide
        className="school-king__view"
        pageClassName="school-king__page"
        renderPage={(i) => <TopicPage id={TOPIC_TABS[i].id} schoolId={schoolId} />}
      />
    </div>
  );
}
